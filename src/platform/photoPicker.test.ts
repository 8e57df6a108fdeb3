import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { imageAddressOf, pickImage, scaledSize } from './photoPicker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** What the resident does in the browser's chooser once the input is clicked. */
function chooser(act: (input: HTMLInputElement) => void) {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    act(this);
  });
  return opened;
}

function choose(file: File) {
  return (input: HTMLInputElement) => {
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };
}

describe('pickImage in the browser', () => {
  it('yields the chosen picture as a data address, kept as its path, with the file', async () => {
    const file = new File([PNG], '头像.png', { type: 'image/png' });
    const opened = chooser(choose(file));
    const picked = await pickImage();
    const dataAddress = `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`;
    expect(picked).toEqual({ path: dataAddress, src: dataAddress, file, name: '头像.png' });
    expect(opened[0].type).toBe('file');
    expect(opened[0].accept).toBe('image/*');
    expect(opened[0].multiple).toBe(false);
    expect(opened[0].isConnected).toBe(false);
  });

  it.each([
    ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', choose(undefined as unknown as File)],
    ['the file is not a picture', choose(new File(['hi'], 'notes.txt', { type: 'text/plain' }))],
  ])('yields nothing when %s', async (_case, act) => {
    const opened = chooser(act);
    await expect(pickImage()).resolves.toBeNull();
    expect(opened[0].isConnected).toBe(false);
  });

  it('ends a pick left open when a new one starts', async () => {
    chooser(() => {});
    const first = pickImage();
    void pickImage();
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
  });
});

describe('pickImage on a phone', () => {
  it('asks the photo library for one picture and yields its path, web path and bytes', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      path: 'file:///data/user/0/com.qiyun.home/cache/IMG_0001.jpeg',
      webPath: 'http://localhost/_capacitor_file_/data/user/0/com.qiyun.home/cache/IMG_0001.jpeg',
      format: 'jpeg',
      saved: false,
    });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(PNG));

    const picked = await pickImage();
    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', resultType: 'uri' }),
    );
    expect(picked).toMatchObject({
      path: 'file:///data/user/0/com.qiyun.home/cache/IMG_0001.jpeg',
      src: 'http://localhost/_capacitor_file_/data/user/0/com.qiyun.home/cache/IMG_0001.jpeg',
      name: 'IMG_0001.jpeg',
    });
    expect(picked?.file?.size).toBe(PNG.length);
  });

  it('yields nothing when the picker is closed or access is refused', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User cancelled photos app'));
    await expect(pickImage()).resolves.toBeNull();
  });
});

describe('imageAddressOf', () => {
  it('shows a kept data address as it is, and a phone file through its web path', () => {
    expect(imageAddressOf('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
      (path) => `http://localhost/_capacitor_file_${path}`,
    );
    expect(imageAddressOf('/data/cache/IMG_0001.jpeg')).toBe(
      'http://localhost/_capacitor_file_/data/cache/IMG_0001.jpeg',
    );
  });
});

describe('scaledSize', () => {
  it.each([
    { size: [4032, 3024], max: 320, scaled: [320, 240] },
    { size: [3024, 4032], max: 320, scaled: [240, 320] },
    { size: [5000, 10], max: 320, scaled: [320, 1] },
    { size: [320, 200], max: 320, scaled: [320, 200] },
    { size: [64, 64], max: 320, scaled: [64, 64] },
  ])('scales $size to at most $max a side: $scaled', ({ size: [width, height], max, scaled }) => {
    expect(scaledSize(width, height, max)).toEqual({ width: scaled[0], height: scaled[1] });
  });
});
