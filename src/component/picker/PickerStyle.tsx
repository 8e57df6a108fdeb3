import { useReducer } from 'react';
import { w } from '../../utils/ScreenUtil';
import { type OptionKey, User } from '../../utils/User';
import { PickerList } from './PickerList';
import { PickerNoGroups } from './PickerNoGroups';

const SECTIONS: { name: string; key: OptionKey }[] = [
  { name: '整租', key: 'wholeRentRoomNumber' },
  { name: '合租', key: 'sharingRentRoomNumber' },
];

/** The rent-mode panel ("方式"): the room counts of whole and of shared rentals. */
export function PickerStyle() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const groups = SECTIONS.map((section) => ({ ...section, group: User.groupNamed(section.name) }));
  return (
    <div className="picker-style" style={{ background: '#FFFFFF' }}>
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
      <div style={{ height: w(28) }} />
    </div>
  );
}
