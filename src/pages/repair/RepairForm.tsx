import type { ReactElement, ReactNode } from 'react';
import type { TextEditingController } from '../../utils/TextEditingController';
import { RepairDescription } from './RepairDescription';
import { RepairVisitRows, type RepairVisitRowsProps } from './RepairVisitRows';
import './repair.css';

export interface RepairFormProps extends RepairVisitRowsProps {
  details: TextEditingController;
  /** The photo box's picture; the plus sign and "最多上传1张" while there is none. */
  picture: ReactElement | null;
  /** A tap on the photo box; null when the box does not react. */
  onPhotoTap: (() => void) | null;
  /** The form's own rows, between the description and the visit's date and time. */
  children: ReactNode;
}

/** The body of the repair forms: the description with its photo box, then the rows of the order. */
export function RepairForm({ details, picture, onPhotoTap, children, ...visit }: RepairFormProps) {
  return (
    <div className="repair-form">
      <RepairDescription controller={details} picture={picture} onPhotoTap={onPhotoTap} />
      <section className="repair-section">
        {children}
        <RepairVisitRows {...visit} />
      </section>
    </div>
  );
}
