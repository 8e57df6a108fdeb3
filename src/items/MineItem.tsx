import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface MineItemProps {
  title: string;
  /** The asset name of the icon ("images/mine/room.png"). */
  image: string;
  onTap: () => void;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** A shortcut tile of the mine tab: the icon over its title, one tap target. */
export function MineItem({ title, image, onTap, onPressStart }: MineItemProps) {
  return (
    <button
      type="button"
      className="mine-item"
      onClick={onTap}
      onPointerDown={onPressStart}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img
        src={asset(image)}
        alt=""
        style={{ width: w(40), height: w(40), objectFit: 'contain', objectPosition: 'bottom center' }}
      />
      <span style={{ height: w(8), flex: 'none' }} />
      <span style={{ fontSize: sp(12), color: Colors.black }}>{title}</span>
    </button>
  );
}
