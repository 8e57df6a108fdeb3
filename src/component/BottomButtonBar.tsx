import { CustomFillBackgroundButton } from './CustomFillBackgroundButton';
import './controls.css';

export interface BottomButtonBarProps {
  text: string;
  /** Absent disables the button. */
  onTap?: (() => void) | null;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** The white bar fixed under a screen's body with its one wide filled button ("新增房间", "确定"). */
export function BottomButtonBar({ text, onTap, onPressStart }: BottomButtonBarProps) {
  return (
    <div className="bottom-button-bar">
      <CustomFillBackgroundButton text={text} onTap={onTap} onPressStart={onPressStart} />
    </div>
  );
}
