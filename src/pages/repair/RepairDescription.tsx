import { type ReactElement, useId } from 'react';
import { ControllerTextArea } from '../../component/ControllerTextArea';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';
import type { TextEditingController } from '../../utils/TextEditingController';
import './repair.css';

export const MAX_DESCRIPTION_LENGTH = 800;

export interface RepairDescriptionProps {
  controller: TextEditingController;
  /** The photo box's picture; the plus sign and "最多上传1张" while there is none. */
  picture: ReactElement | null;
  /** A tap on the photo box; null when the box does not react. */
  onPhotoTap: (() => void) | null;
}

/** The "问题描述" section of the repair forms: the description and, under it, the one photo box. */
export function RepairDescription({ controller, picture, onPhotoTap }: RepairDescriptionProps) {
  const fieldId = useId();
  return (
    <section className="repair-section repair-description">
      <label className="repair-heading" htmlFor={fieldId}>
        问题描述
      </label>
      <div className="repair-description-box">
        <ControllerTextArea
          controller={controller}
          id={fieldId}
          placeholder="请填写你的报事需求，我们会尽快处理"
          maxLength={MAX_DESCRIPTION_LENGTH}
          maxRows={20}
        />
        <button
          type="button"
          className="repair-photo-box"
          aria-label="上传图片"
          data-photo={picture === null ? 'none' : 'shown'}
          onClick={() => onPhotoTap?.()}
          style={{ cursor: onPhotoTap ? 'pointer' : 'default' }}
        >
          {picture ?? (
            <>
              <svg viewBox="0 0 24 24" width={w(28)} height={w(28)} aria-hidden="true">
                <path d="M12 4v16M4 12h16" stroke={Colors.textHint} strokeWidth="2" strokeLinecap="round" />
              </svg>
              <span className="repair-photo-hint">最多上传1张</span>
            </>
          )}
        </button>
      </div>
    </section>
  );
}
