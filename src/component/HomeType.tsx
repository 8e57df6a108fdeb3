import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface HomeTypeProps {
  /** The featured type shown: "RENT" (homes) or "RENTSHOP" (shops); any other selects neither. */
  type: string;
  /** Called with the newly chosen type; never for the one already selected. */
  changeType: (value: string) => void;
}

const ENTRIES = [
  { type: 'RENT', label: '推荐户型', barWidth: 36 },
  { type: 'RENTSHOP', label: '推荐商铺', barWidth: 54 },
] as const;

/** The switch between featured homes and featured shops, above the featured list. */
export function HomeType({ type, changeType }: HomeTypeProps) {
  return (
    <div className="home-type" style={{ display: 'flex', gap: w(16), paddingLeft: w(16) }}>
      {ENTRIES.map((entry) => {
        const selected = entry.type === type;
        return (
          <button
            key={entry.type}
            type="button"
            className="home-type-entry tappable"
            aria-pressed={selected}
            onClick={() => {
              if (!selected) changeType(entry.type);
            }}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span
              style={{
                fontSize: sp(18),
                fontWeight: selected ? 700 : 400,
                color: selected ? Colors.title : Colors.textSecondary,
              }}
            >
              {entry.label}
            </span>
            <span
              aria-hidden="true"
              style={{
                width: w(entry.barWidth),
                height: w(4),
                background: selected
                  ? `linear-gradient(to right, ${Colors.accentGlow}, ${Colors.white})`
                  : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
