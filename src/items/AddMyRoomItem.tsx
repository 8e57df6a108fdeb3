import { Colors } from '../utils/Colors';
import './roomCard.css';

export interface AddMyRoomItemProps {
  /** The room's region. */
  title: string;
  /** The room's building. */
  subtitle: string;
  /** Called with the new tick after a tap on the box. */
  onChanged: (selected: boolean) => void;
  /** The tick shown; the screen's value always wins. */
  selected: boolean;
}

/** A room of the binding screen: the room card with a round tick box in place of the chevron. */
export function AddMyRoomItem({ title, subtitle, onChanged, selected }: AddMyRoomItemProps) {
  return (
    <div className="room-card add-my-room-item">
      <span>
        <span className="room-card-title">{title}</span>
        <span className="room-card-subtitle">{subtitle}</span>
      </span>
      <span className="room-card-end">
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={`${title} ${subtitle}`}
          className="room-card-tick"
          onClick={() => onChanged(!selected)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={selected ? Colors.roomTick : Colors.roomUntick}
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </span>
    </div>
  );
}
