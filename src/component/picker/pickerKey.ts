import { GlobalKey } from '../../utils/GlobalKey';

/** Tab codes of the filter bar and panel; they begin at 2. */
export const TAB_NONE = -1;
export const TAB_PRICE = 2;
export const TAB_MODE = 3;
export const TAB_MORE = 4;
export const TAB_SORT = 5;

/** What the open filter panel exposes to the list page that shows it. */
export interface PickerState {
  /** The tab the panel shows now; -1 until it has opened its start tab. */
  readonly tabIndex: number;
  /** Loads the option dictionary, then runs `setData`. */
  getData(): void;
  /** Opens the start tab (unless one was chosen meanwhile) and rebuilds the panel. */
  setData(): void;
  /** Applies the edits ("确定") and calls the owner's `onSave`. */
  save(): void;
}

/** The one filter panel on screen; null while no list page shows its panel. */
export const pickerKey = new GlobalKey<PickerState>('picker');
