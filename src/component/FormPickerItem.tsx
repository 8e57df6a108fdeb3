import { useRef } from 'react';
import { Colors } from '../utils/Colors';
import { w } from '../utils/ScreenUtil';
import { type TextEditingController, useControllerText } from '../utils/TextEditingController';
import { ChevronIcon } from './ChevronIcon';
import { FormRow, FormRowDivider } from './FormRow';
import './controls.css';

export interface FormPickerItemProps {
  /** Opens the caller's picker; the caller writes the chosen text into `controller`. */
  onTap: () => void;
  /** Shows the chosen value. */
  controller: TextEditingController;
  /** The bold label on the left. */
  title: string;
  /** The hint while nothing is chosen; "请选择" and the title when absent. */
  placeHolder?: string | null;
  /** The thin line under the row; false for the last row of a group. */
  showBottomDivider?: boolean;
  /** Runs as a press on the row starts (pointer down), before the tap: where the picker page starts loading. */
  onPressStart?: () => void;
}

/**
 * A labelled read-only row of the forms that opens a picker. A tap on the field never raises the
 * keyboard: the field gives up the focus and then `onTap` runs. The arrow at the end is only a sign.
 */
export function FormPickerItem({
  onTap,
  controller,
  title,
  placeHolder,
  showBottomDivider = true,
  onPressStart,
}: FormPickerItemProps) {
  const text = useControllerText(controller);
  const field = useRef<HTMLInputElement>(null);
  return (
    <div onPointerDown={onPressStart}>
      <FormRow title={title}>
        <input
          ref={field}
          type="text"
          readOnly
          inputMode="none"
          className="form-row-field"
          aria-label={title}
          value={text}
          placeholder={placeHolder ?? `请选择${title}`}
          // A tap never gives the field the focus, so no keyboard comes up.
          onMouseDown={(event) => event.preventDefault()}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') onTap();
          }}
          onClick={() => {
            field.current?.blur();
            onTap();
          }}
          style={{ cursor: 'pointer' }}
        />
        <button type="button" className="form-row-arrow" aria-hidden="true" tabIndex={-1}>
          <ChevronIcon color={Colors.textHint} size={w(16)} />
        </button>
      </FormRow>
      {showBottomDivider && <FormRowDivider />}
    </div>
  );
}
