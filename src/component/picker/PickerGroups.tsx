import { type CSSProperties, useReducer } from 'react';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';
import { type OptionKey, User } from '../../utils/User';
import { PickerList } from './PickerList';
import { PickerNoGroups } from './PickerNoGroups';

/** A dictionary group of a panel (by its name) and the condition field its choices go to. */
export interface PickerSection {
  name: string;
  key: OptionKey;
}

export interface PickerGroupsProps {
  className: string;
  sections: readonly PickerSection[];
  /** Space under the last group, in design units. */
  bottomGap: number;
  style?: CSSProperties;
}

/**
 * An option panel of groups from the dictionary: each choice toggles the panel's edited condition.
 * While the dictionary has none of its groups it says why.
 */
export function PickerGroups({ className, sections, bottomGap, style }: PickerGroupsProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const groups = sections.map((section) => ({ ...section, group: User.groupNamed(section.name) }));
  return (
    <div className={className} style={{ background: Colors.white, ...style }}>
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
      <div style={{ height: w(bottomGap) }} />
    </div>
  );
}
