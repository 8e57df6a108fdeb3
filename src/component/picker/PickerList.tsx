import type { DictEntity } from '../../entity/DictEntity';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';
import { PickerCell } from './PickerCell';

export interface PickerListProps {
  /** The option group shown; nothing is shown without one. */
  group: DictEntity | null;
  /** Codes of the chosen options. */
  selectedCodes: readonly string[];
  onTap: (code: string) => void;
}

/** One option group: its name over a grid of four columns of options; chosen options are tinted. */
export function PickerList({ group, selectedCodes, onTap }: PickerListProps) {
  if (!group) return null;
  return (
    <section className="picker-list" style={{ background: Colors.white, padding: `0 ${w(16)}` }}>
      <div style={{ height: w(24) }} />
      <h3 style={{ margin: 0, fontSize: sp(18), color: Colors.title, fontWeight: 500 }}>{group.name}</h3>
      <div style={{ height: w(16) }} />
      <div className="picker-cells" style={{ gridTemplateColumns: 'repeat(4, 1fr)', gap: w(8) }}>
        {(group.optionList ?? []).map((option, index) => {
          const code = option.code ?? '';
          return (
            <PickerCell
              // biome-ignore lint/suspicious/noArrayIndexKey: a server may repeat a code within a group
              key={index}
              text={option.name}
              selected={selectedCodes.includes(code)}
              aspectRatio="2.46875"
              onTap={() => onTap(code)}
            />
          );
        })}
      </div>
    </section>
  );
}
