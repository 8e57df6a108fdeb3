import { w } from '../../utils/ScreenUtil';
import { PickerGroups, type PickerSection } from './PickerGroups';

const SECTIONS: PickerSection[] = [
  { name: '朝向', key: 'towards' },
  { name: '装修', key: 'decorationLevelList' },
  { name: '电梯', key: 'hasLiftList' },
  { name: '付款方式', key: 'payType' },
  { name: '看房时间', key: 'watchHouseType' },
  { name: '租期', key: 'rentTime' },
];

/** The more panel ("更多"): six option groups in a box that scrolls when they do not fit. */
export function PickerMore() {
  return (
    <PickerGroups
      className="picker-more"
      sections={SECTIONS}
      bottomGap={20}
      style={{ maxHeight: w(350), overflowY: 'auto' }}
    />
  );
}
