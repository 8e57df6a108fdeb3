import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface TabItemProps {
  title: string;
  /** The asset name of the icon ("images/home/icon1.png"). */
  image: string;
  /** Without it a tap does nothing. */
  onTap?: (() => void) | null;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** An entry tile of the home tab: its icon over its title, one tap target. */
export function TabItem({ title, image, onTap, onPressStart }: TabItemProps) {
  return (
    <button
      type="button"
      className="tab-item tappable"
      onClick={() => onTap?.()}
      onPointerDown={onPressStart}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={asset(image)} alt="" style={{ width: w(48), height: w(48) }} />
      <span style={{ marginTop: w(8), fontSize: sp(14), fontWeight: 500, color: Colors.title }}>{title}</span>
    </button>
  );
}
