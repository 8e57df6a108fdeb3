import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';
import { PickerTopItem } from './PickerTopItem';
import { TAB_MODE, TAB_MORE, TAB_PRICE, TAB_SORT } from './pickerKey';

export interface PickerTopProps {
  /** The highlighted tab, -1 for none. */
  tabIndex: number;
  /** Whether the "方式" tab exists (not on the shop list). */
  showModeTab: boolean;
  onTabTap: (tab: number) => void;
}

const TABS = [
  { code: TAB_PRICE, text: '租金' },
  { code: TAB_MODE, text: '方式' },
  { code: TAB_MORE, text: '更多' },
  { code: TAB_SORT, text: '排序' },
];

/** The filter bar of the home and shop lists; the filter panel repeats it as its header. */
export function PickerTop({ tabIndex, showModeTab, onTabTap }: PickerTopProps) {
  return (
    <div
      className="picker-top"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: w(44),
        padding: `0 ${w(23)}`,
        background: Colors.white,
      }}
    >
      {TABS.filter((tab) => showModeTab || tab.code !== TAB_MODE).map((tab) => (
        <PickerTopItem
          key={tab.code}
          text={tab.text}
          selected={tab.code === tabIndex}
          onTap={() => onTabTap(tab.code)}
        />
      ))}
    </div>
  );
}
