import { type ClipboardEvent, useRef, useState } from 'react';
import { Colors } from '../utils/Colors';
import { DialogUtils } from '../utils/DialogUtils';
import { r, sp, w } from '../utils/ScreenUtil';
import { useOverlayClose } from '../utils/showOverlay';
import './oneTimeCodeField.css';
import { DialogActions } from './DialogActions';

export interface OneTimeCodeFieldProps {
  /** The digits entered so far. */
  value: string;
  /** Every change of the digits. */
  onChanged: (value: string) => void;
  /** When the last cell has been filled. */
  onCompleted?: (value: string) => void;
  /**
   * Asked before a paste is offered, with the clipboard's text; false refuses it. A paste that is
   * allowed is still confirmed by the user in the field's own dialog.
   */
  beforeTextPaste?: (text: string) => boolean;
  /** How many digits (and cells). */
  length?: number;
  autoFocus?: boolean;
}

// The cells keep their size on every screen, as the platform's code field draws them.
const CELL_WIDTH = '48px';
const CELL_HEIGHT = '52px';
const FILLED_LINE = Colors.textMuted;
const EMPTY_LINE = Colors.border;

function digitsOf(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * The code field: one text input (so the phone's keyboard offers the code from the SMS and shows its
 * digit pad) drawn as a row of cells, one digit each, underlined.
 */
export function OneTimeCodeField({
  value,
  onChanged,
  onCompleted,
  beforeTextPaste,
  length = 6,
  autoFocus = false,
}: OneTimeCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  const accept = (text: string) => {
    const next = digitsOf(text, length);
    if (next === value) return;
    onChanged(next);
    if (next.length === length) onCompleted?.(next);
  };

  const toEnd = () => {
    const field = input.current;
    if (field) field.setSelectionRange(field.value.length, field.value.length);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const text = event.clipboardData.getData('text');
    if (beforeTextPaste && !beforeTextPaste(text)) return;
    const offered = text.trim().slice(0, length);
    if (offered === '') return;
    const dialog = DialogUtils.showDialog<boolean>(() => <PasteDialog text={offered} />);
    void dialog.result.then((paste) => {
      if (paste === true) accept(offered);
    });
  };

  return (
    <div className="otp-field" style={{ height: CELL_HEIGHT }}>
      <div className="otp-cells" aria-hidden="true">
        {Array.from({ length }, (_, index) => {
          const digit = value[index];
          const active = focused && index === value.length;
          const underline = digit !== undefined || active ? FILLED_LINE : EMPTY_LINE;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, not items
              key={index}
              className="otp-cell"
              data-filled={digit !== undefined || undefined}
              style={{
                width: CELL_WIDTH,
                height: CELL_HEIGHT,
                borderBottom: `2px solid ${underline}`,
                fontSize: sp(24),
                color: Colors.title,
              }}
            >
              {digit !== undefined && (
                <span key={digit} className="otp-digit">
                  {digit}
                </span>
              )}
              {active && <span className="otp-caret" style={{ background: Colors.accent, height: sp(24) }} />}
            </div>
          );
        })}
      </div>
      <input
        ref={input}
        className="otp-input"
        aria-label="验证码"
        value={value}
        maxLength={length}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoCorrect="off"
        spellCheck={false}
        autoFocus={autoFocus}
        onChange={(event) => accept(event.target.value)}
        onPaste={onPaste}
        onFocus={() => {
          setFocused(true);
          toEnd();
        }}
        onClick={toEnd}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') input.current?.blur();
        }}
        style={{ fontSize: sp(16) }}
      />
    </div>
  );
}

/** Asks before a pasted text fills the cells; closes with true to paste. */
function PasteDialog({ text }: { text: string }) {
  const close = useOverlayClose<boolean>();
  return (
    <div
      className="custom-dialog"
      style={{ width: w(270), borderRadius: r(4), padding: `${w(24)} ${w(16)} 0` }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 700 }}>粘贴验证码</div>
      <div style={{ height: w(16) }} />
      <div className="otp-paste-text" style={{ fontSize: sp(20), letterSpacing: w(4) }}>
        {text}
      </div>
      <div style={{ height: w(24) }} />
      <DialogActions
        confirmText="粘贴"
        verticalPadding={14}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </div>
  );
}
