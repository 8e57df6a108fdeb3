import type { DictEntity } from '../../entity/DictEntity';
import { Colors } from '../../utils/Colors';
import { r, sp, w } from '../../utils/ScreenUtil';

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
    <section className="picker-list" style={{ background: '#FFFFFF', padding: `0 ${w(16)}` }}>
      <div style={{ height: w(24) }} />
      <h3 style={{ margin: 0, fontSize: sp(18), color: '#222222', fontWeight: 500 }}>{group.name}</h3>
      <div style={{ height: w(16) }} />
      <div className="picker-cells" style={{ gridTemplateColumns: 'repeat(4, 1fr)', gap: w(8) }}>
        {(group.optionList ?? []).map((option, index) => {
          const code = option.code ?? '';
          const selected = selectedCodes.includes(code);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a server may repeat a code within a group
              key={index}
              type="button"
              className="picker-cell"
              aria-pressed={selected}
              onClick={() => onTap(code)}
              style={{
                aspectRatio: '2.46875',
                borderRadius: r(4),
                fontSize: sp(12),
                background: selected ? '#ED77001A' : '#F9F9F9',
                color: selected ? Colors.accent : '#222222',
              }}
            >
              {option.name}
            </button>
          );
        })}
      </div>
    </section>
  );
}
