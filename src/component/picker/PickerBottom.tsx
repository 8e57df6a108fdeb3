/*
 * Renders two fixed-width buttons side by side and hands each tap straight to the matching
 * callback. It keeps no state and touches no filter data, so resetting or applying the choices is
 * wholly up to the owner.
 */
import { Colors } from '../../utils/Colors';
import { r, sp, w } from '../../utils/ScreenUtil';

export interface PickerBottomProps {
  onReset: () => void;
  onConfirm: () => void;
}

/** "重置" and "确定" at the foot of the filter panel. */
export function PickerBottom({ onReset, onConfirm }: PickerBottomProps) {
  // Spread first into both button styles, which then add their own width and colours. The widths
  // 128 and 219 differ, and space-between puts the leftover width between them.
  const box = {
    height: w(40),
    borderRadius: r(4),
    fontSize: sp(16),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div
      className="picker-bottom"
      style={{ display: 'flex', justifyContent: 'space-between', padding: w(8), background: Colors.white }}
    >
      <button
        type="button"
        className="picker-reset ink"
        onClick={onReset}
        style={{
          ...box,
          width: w(128),
          border: `1px solid ${Colors.buttonBorder}`,
          background: Colors.white,
          color: Colors.textMuted,
        }}
      >
        重置
      </button>
      <button
        type="button"
        className="picker-confirm ink"
        onClick={onConfirm}
        style={{ ...box, width: w(219), background: Colors.accent, color: Colors.white }}
      >
        确定
      </button>
    </div>
  );
}
