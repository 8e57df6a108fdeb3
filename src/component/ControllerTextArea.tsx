import { TextArea } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Colors } from '../utils/Colors';
import { sp } from '../utils/ScreenUtil';
import { type TextEditingController, useControllerText } from '../utils/TextEditingController';

export interface ControllerTextAreaProps {
  controller: TextEditingController;
  /** The field's id, for the `<label>` that names it. */
  id: string;
  placeholder: string;
  /** Characters (line breaks included) beyond it are not taken; the counter shows the count against it. */
  maxLength: number;
  /** It grows up to this many lines and scrolls inside beyond them. */
  maxRows: number;
  minRows?: number;
  /** The count of characters against the limit, under the text. */
  showCount?: boolean;
  className?: string;
}

/**
 * A borderless multi-line text field of the forms, whose text lives in the screen's controller, with
 * the character counter under it.
 */
export function ControllerTextArea({
  controller,
  id,
  placeholder,
  maxLength,
  maxRows,
  minRows = 4,
  showCount = true,
  className,
}: ControllerTextAreaProps) {
  const text = useControllerText(controller);
  return (
    <TextArea
      className={className}
      id={id}
      value={text}
      onChange={(value) => {
        controller.text = value;
      }}
      placeholder={placeholder}
      maxLength={maxLength}
      showCount={showCount}
      autoSize={{ minRows, maxRows }}
      style={
        {
          '--font-size': sp(14),
          '--color': Colors.title,
          '--placeholder-color': Colors.textHint,
          caretColor: Colors.caret,
        } as CSSProperties
      }
    />
  );
}
