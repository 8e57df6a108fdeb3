import './roomCard.css';

export interface MyRoomItemProps {
  /** The room's region. */
  title: string;
  /** The room's building. */
  subtitle: string;
  onTap: () => void;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** The room card of the room picker and of my rooms: a tap anywhere opens what the screen offers. */
export function MyRoomItem({ title, subtitle, onTap, onPressStart }: MyRoomItemProps) {
  return (
    <button
      type="button"
      className="room-card my-room-item tappable"
      onClick={onTap}
      onPointerDown={onPressStart}
    >
      <span>
        <span className="room-card-title">{title}</span>
        <span className="room-card-subtitle">{subtitle}</span>
      </span>
      <span className="room-card-end">
        <svg className="room-card-chevron" viewBox="0 0 28 28" aria-hidden="true">
          <circle cx="14" cy="14" r="12.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
          <path
            d="m12 8.5 5.5 5.5-5.5 5.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </svg>
      </span>
    </button>
  );
}
