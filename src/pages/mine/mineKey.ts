import { GlobalKey } from '../../utils/GlobalKey';

/** What the mine tab lets others ask of it. */
export interface MinePageState {
  /**
   * Reads the session again and rebuilds, without waiting: what a sign-in calls once it has stored
   * the new session. The same as `init`.
   */
  refresh(): void;
  /** Starts a refresh of the session without waiting for it (after a sign-in). */
  init(): void;
  /**
   * Reads the session (sign-in token, phone number, avatar) and rebuilds; when signed in it loads the
   * resident's gateway profile first. Settles when the tab shows the result.
   */
  refreshInfo(): Promise<void>;
}

/** The mine tab's state; none until the tab has been shown once. */
export const mineKey = new GlobalKey<MinePageState>('mine');
