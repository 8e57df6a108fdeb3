import { type ReactElement, useRef, useState } from 'react';
import type { LocalFile } from '../../platform/localFile';
import { pickImage } from '../../platform/photoPicker';
import { ImageUtils } from '../../utils/ImageUtils';

/**
 * The one photo of a repair form: `file` is what the order sends (null until one is picked), `picture`
 * what the photo box shows. `pick` lets the resident choose one from the library; closing the picker
 * changes nothing, and nothing changes after the form has closed. `showPicture` shows a picture that is
 * not sent (the photo that an earlier order already has).
 */
export function useRepairPhoto(isMounted: () => boolean) {
  const [picture, setPicture] = useState<ReactElement | null>(null);
  const file = useRef<LocalFile | null>(null);

  const pick = async () => {
    const picked = await pickImage();
    if (picked === null) return;
    // The picked bytes themselves where the platform gives them, so the upload keeps the file's name.
    const chosen = picked.file ?? picked.path;
    const preview = await ImageUtils.getImageWidget({ file: chosen });
    if (!isMounted()) return;
    file.current = chosen;
    setPicture(preview);
  };

  return { file, picture, showPicture: setPicture, pick };
}
