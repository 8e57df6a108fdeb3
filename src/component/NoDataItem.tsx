import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface NoDataItemProps {
  /** The main line. */
  title: string;
  /** The grey second line; the empty text when there is none. */
  subtitle: string;
}

/** What a list shows in place of its rows when it has none: the empty-box picture and two lines. */
export function NoDataItem({ title, subtitle }: NoDataItemProps) {
  return (
    <div
      className="no-data-item"
      style={{
        margin: `${w(56)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <img src={asset('images/mine/no_data.png')} alt="" style={{ width: w(200), height: w(100) }} />
      <div style={{ height: w(16) }} />
      <div style={{ fontSize: sp(16), color: Colors.title }}>{title}</div>
      <div style={{ height: w(8) }} />
      <div style={{ fontSize: sp(12), color: Colors.textHint }}>{subtitle}</div>
    </div>
  );
}
