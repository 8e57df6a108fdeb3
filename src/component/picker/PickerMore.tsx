import { useReducer } from 'react';
import { w } from '../../utils/ScreenUtil';
import { type OptionKey, User } from '../../utils/User';
import { PickerList } from './PickerList';
import { PickerNoGroups } from './PickerNoGroups';

const SECTIONS: { name: string; key: OptionKey }[] = [
  { name: '朝向', key: 'towards' },
  { name: '装修', key: 'decorationLevelList' },
  { name: '电梯', key: 'hasLiftList' },
  { name: '付款方式', key: 'payType' },
  { name: '看房时间', key: 'watchHouseType' },
  { name: '租期', key: 'rentTime' },
];

/** The more panel ("更多"): six option groups in a box that scrolls when they do not fit. */
export function PickerMore() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const groups = SECTIONS.map((section) => ({ ...section, group: User.groupNamed(section.name) }));
  return (
    <div className="picker-more" style={{ background: '#FFFFFF', maxHeight: w(350), overflowY: 'auto' }}>
      {groups.every(({ group }) => group === null) && <PickerNoGroups />}
      {groups.map(({ name, key, group }) => (
        <PickerList
          key={name}
          group={group}
          selectedCodes={User.edited(key)}
          onTap={(code) => {
            User.toggleEdited(key, code);
            rebuild();
          }}
        />
      ))}
      <div style={{ height: w(20) }} />
    </div>
  );
}
