import { GlobalKey } from '../utils/GlobalKey';

/** What the home notice strip lets others ask of it. */
export interface HomeNoticeState {
  /** Loads the notices of the resident's region again and shows their titles. */
  getNoticeList(): Promise<void>;
  /** Empties the strip and drops a load still on its way: what it showed was another resident's. */
  reset(): void;
}

/** The home notice strip's state; none while the strip is not built. */
export const homeNoticeKey = new GlobalKey<HomeNoticeState>('homeNotice');
