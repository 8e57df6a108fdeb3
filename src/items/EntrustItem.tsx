import { asset as assetUrl } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface EntrustItemProps {
  /** The kind wanted, in large type ("商铺", "住宅"). */
  title: string;
  /** The name of the card's background picture. */
  asset: string;
  onTap?: (() => void) | null;
}

/** One card of the entrust tab: "我要求租" over the kind, on its picture; a tap anywhere calls `onTap`. */
export function EntrustItem({ title, asset, onTap }: EntrustItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="entrust-item tappable"
      onClick={() => onTap?.()}
      style={{
        height: w(88),
        margin: `0 ${w(16)}`,
        paddingLeft: w(28),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        backgroundImage: `url("${assetUrl(asset)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <span style={{ fontSize: sp(12), color: Colors.silver }}>我要求租</span>
      <span style={{ marginTop: w(4), fontSize: sp(16), color: Colors.title, fontWeight: 500 }}>{title}</span>
    </div>
  );
}
