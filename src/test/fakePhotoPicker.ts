import type { PickedImage } from '../platform/photoPicker';

type PhotoPickerModule = typeof import('../platform/photoPicker');

/**
 * The photo library of a test: a pick yields `next` (null as when the picker closes without a choice)
 * and counts itself in `opened`. A test file puts it in place of the platform's picker with
 *
 *     vi.mock('../../platform/photoPicker', async (original) =>
 *       (await import('../../test/fakePhotoPicker')).withFakePicker(original),
 *     );
 *
 * (the import sits inside the factory because `vi.mock` runs before the file's imports), and sets
 * `fakePicker.next` before the tap that opens the picker.
 */
export const fakePicker = { next: null as PickedImage | null, opened: 0 };

/** The platform's photo-picker module with `pickImage` answering from `fakePicker`. */
export async function withFakePicker(original: () => Promise<PhotoPickerModule>): Promise<PhotoPickerModule> {
  return {
    ...(await original()),
    pickImage: async () => {
      fakePicker.opened += 1;
      return fakePicker.next;
    },
  };
}
