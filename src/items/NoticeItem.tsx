import { ChevronIcon } from '../component/ChevronIcon';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';

export interface NoticeItemProps {
  title: string;
  /** The grey line under the title (the publication time). */
  subtitle: string;
  /** False shows the "未读" tag. */
  isRead: boolean;
  onTap: () => void;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** One notice of the notices list: a white card with the title, the time, and "未读" until it is read. */
export function NoticeItem({ title, subtitle, isRead, onTap, onPressStart }: NoticeItemProps) {
  return (
    <button
      type="button"
      className="notice-item tappable"
      data-read={isRead}
      onClick={onTap}
      onPointerDown={onPressStart}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${w(24)})`,
        margin: `${w(12)} ${w(12)} 0`,
        padding: `${w(16)} ${w(8)} ${w(16)} ${w(16)}`,
        background: Colors.white,
        borderRadius: r(8),
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'block', paddingRight: w(24) }}>
        <span
          className="notice-item-title"
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            fontSize: sp(16),
            lineHeight: 1.4,
            fontWeight: 700,
            color: Colors.title,
          }}
        >
          {title}
        </span>
        <span style={{ display: 'block', marginTop: w(8), fontSize: sp(12), color: Colors.textHint }}>
          {subtitle}
        </span>
      </span>
      <ChevronIcon color={Colors.lightGrey} size={w(20)} />
      {!isRead && (
        <span
          className="notice-item-unread"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${w(2)} ${w(8)}`,
            fontSize: sp(11),
            lineHeight: 1.4,
            color: Colors.white,
            background: Colors.accent,
            borderBottomLeftRadius: r(8),
          }}
        >
          未读
        </span>
      )}
    </button>
  );
}
