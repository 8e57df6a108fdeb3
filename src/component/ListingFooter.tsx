import { sp, w } from '../utils/ScreenUtil';

/** The line under a paged listing list: "加载中" or "没有更多房源". */
export function ListingFooter({ text }: { text: string }) {
  return (
    <div
      className="list-footer"
      style={{ textAlign: 'center', fontSize: sp(12), color: '#999999', paddingBottom: w(24) }}
    >
      {text}
    </div>
  );
}
