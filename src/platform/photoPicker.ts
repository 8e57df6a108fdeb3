import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** One picture picked from the photo library. */
export interface PickedImage {
  /**
   * What is kept where the phone keeps a file path (the avatar's "userHeader"): the file path on a phone,
   * the data address itself in the browser. `imageAddressOf(path)` makes it displayable again.
   */
  path: string;
  /** An address that an <img> shows: the file's web path on a phone, a data address in the browser. */
  src: string;
  /** The picture's bytes, for uploads; absent when a phone's file could not be read. */
  file?: Blob;
  /** The file name ("IMG_0001.jpg"), or one made from the format where the platform gives none. */
  name: string;
}

export interface PickOptions {
  /**
   * For a picture that is kept in the preference store (the avatar): in the browser, where it is kept
   * as a data address, a picture longer than this many pixels on its longer side is scaled down to it
   * (as a JPEG), so that the stored text stays small. A whole phone photo would not fit the browser's
   * storage. A phone keeps only the file's path, so there the picture stays as it is.
   */
  maxSide?: number;
}

/**
 * Lets the resident pick one picture from the photo library. On a phone it is the platform's picker,
 * which asks for photo-library access first (full or limited access both go on); in the browser a file
 * input for images. Yields null when the picker closes without a choice, access is refused, or the
 * chosen file is not a picture.
 */
export async function pickImage(options: PickOptions = {}): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? pickOnPhone() : pickInBrowser(options.maxSide);
}

/** The size of a picture scaled down to at most `maxSide` on its longer side; never scaled up. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide || longer <= 0) return { width, height };
  const factor = maxSide / longer;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** The address that shows a kept `path`: a phone's file path as its web path, anything else as it is. */
export function imageAddressOf(path: string): string {
  if (/^(data|blob|https?):/i.test(path)) return path;
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}

async function pickOnPhone(): Promise<PickedImage | null> {
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
  } catch {
    // Closed without a choice, or access refused: the plugin rejects for both.
    return null;
  }
  const src = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : '');
  if (src === '') return null;
  const path = photo.path ?? src;
  const name = lastSegment(path) || `image.${photo.format || 'jpeg'}`;
  let file: Blob | undefined;
  try {
    file = await (await fetch(src)).blob();
  } catch {
    file = undefined;
  }
  return { path, src, file, name };
}

function lastSegment(path: string): string {
  const segment = path.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(segment.split('?')[0]);
  } catch {
    return segment;
  }
}

/** The pick in progress in the browser; a new pick ends it with nothing. */
let pending: (() => void) | null = null;

function pickInBrowser(maxSide: number | undefined): Promise<PickedImage | null> {
  pending?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (image: PickedImage | null) => {
      if (settled) return;
      settled = true;
      if (pending === cancel) pending = null;
      input.remove();
      resolve(image);
    };
    const cancel = () => finish(null);
    pending = cancel;
    input.addEventListener('cancel', cancel);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // accept= is only a hint to the chooser; a file of another kind is not a picture.
      if (!file || (file.type !== '' && !file.type.startsWith('image/'))) {
        finish(null);
        return;
      }
      keptFile(file, maxSide)
        .then(async (kept) => {
          const src = await readAsDataAddress(kept);
          finish({ path: src, src, file: kept, name: kept === file ? file.name : jpegName(file.name) });
        })
        .catch(() => finish(null));
    });
    // Some browsers open the chooser only for an input that is in the document.
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The picture as it is kept: scaled down to `maxSide` when it is longer, else the file itself (also
 * when the browser cannot redraw it, so a picture that only a browser of its own shows still goes on).
 */
async function keptFile(file: File, maxSide: number | undefined): Promise<Blob> {
  if (maxSide === undefined || typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const size = scaledSize(bitmap.width, bitmap.height, maxSide);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return file;
  // JPEG has no transparency: transparent parts turn white, as on the white rows that show avatars.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const scaled = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
  return scaled ?? file;
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^./\\]*$/, '') || 'image'}.jpg`;
}

function readAsDataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
