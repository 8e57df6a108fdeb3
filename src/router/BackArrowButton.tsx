import { w } from '../utils/ScreenUtil';

/** The back arrow at the left end of a page's bar ("返回"). */
export function BackArrowButton({ onTap, color }: { onTap: () => void; color: string }) {
  return (
    <button type="button" className="app-bar-back" aria-label="返回" onClick={onTap} style={{ width: w(44) }}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15 4 7 12l8 8" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
