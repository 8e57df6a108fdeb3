import { CustomFillBackgroundButton } from './CustomFillBackgroundButton';
import './controls.css';

export interface BottomButtonBarProps {
  text: string;
  /** Absent disables the button. */
  onTap?: (() => void) | null;
}

/** The white bar fixed under a screen's body with its one wide filled button ("新增房间", "确定"). */
export function BottomButtonBar({ text, onTap }: BottomButtonBarProps) {
  return (
    <div className="bottom-button-bar">
      <CustomFillBackgroundButton text={text} onTap={onTap} />
    </div>
  );
}
