import { GlobalKey } from '../../utils/GlobalKey';

/** What the mine tab lets others ask of it. */
export interface MinePageState {
  /** Reads the session again and rebuilds. */
  refresh(): void;
}

/** The mine tab's state; none until the tab has been shown once. */
export const mineKey = new GlobalKey<MinePageState>('mine');
