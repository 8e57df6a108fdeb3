import type { ReactElement } from 'react';
import type { LocalFile } from '../../platform/localFile';
import { pickImage } from '../../platform/photoPicker';
import { ImageUtils } from '../../utils/ImageUtils';

/** A photo picked for a repair order: what is sent, and its preview. */
export interface RepairPhoto {
  file: LocalFile;
  preview: ReactElement;
}

/** One photo from the library with its preview; null when the picker closed without one. */
export async function pickRepairPhoto(): Promise<RepairPhoto | null> {
  const picked = await pickImage();
  if (picked === null) return null;
  // The picked bytes themselves where the platform gives them, so the upload keeps the file's name.
  const file = picked.file ?? picked.path;
  return { file, preview: await ImageUtils.getImageWidget({ file }) };
}
