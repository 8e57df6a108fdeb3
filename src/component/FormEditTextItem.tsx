import type { CSSProperties, ReactNode } from 'react';
import { type TextEditingController, useControllerText } from '../utils/TextEditingController';
import { FormRow, FormRowDivider } from './FormRow';
import './controls.css';

export interface FormEditTextItemProps {
  /** The bold label on the left. */
  title: string;
  /** The hint of the empty field; "请输入" and the title when absent. */
  hint?: string | null;
  textAlign?: CSSProperties['textAlign'];
  /** The thin line under the row; false for the last row of a group. */
  showBottomDivider?: boolean;
  /** The field's text, owned by the calling screen. */
  controller: TextEditingController;
  /** False shows the text as a fixed, display-only value. */
  enabled?: boolean;
  /**
   * Called on a tap on the field, which stays editable: a field that offers a list of choices but also
   * takes typed text.
   */
  onTap?: () => void;
  /** After the field, at the end of the row (an icon). */
  trailing?: ReactNode;
}

/** A labelled one-line text field of the forms. */
export function FormEditTextItem({
  title,
  hint,
  textAlign = 'start',
  showBottomDivider = true,
  controller,
  enabled = true,
  onTap,
  trailing,
}: FormEditTextItemProps) {
  const text = useControllerText(controller);
  return (
    <div>
      <FormRow title={title}>
        <input
          type="text"
          className="form-row-field"
          aria-label={title}
          value={text}
          placeholder={hint ?? `请输入${title}`}
          disabled={!enabled}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          onClick={onTap}
          style={{ textAlign }}
        />
        {trailing}
      </FormRow>
      {showBottomDivider && <FormRowDivider />}
    </div>
  );
}
