import { randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { type PictureSample, pictureSamples } from '../data/gatewayPictures';

/**
 * The pictures the gateway stores, by their path under "/wy". The samples are drawn here; features that
 * take uploads add theirs with `storePicture`.
 */
export interface StoredPicture {
  type: string;
  body: Buffer;
  /** The phone number of the resident whose picture it is; none for one that every resident sees. */
  owner?: string;
}

let pictures = new Map<string, StoredPicture>();

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `size` by `size` pixels, each coloured by `paint(x, y)` as RGB. */
export function drawPng(size: number, paint: (x: number, y: number) => [number, number, number]): Buffer {
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < size; x += 1) {
      const [r, g, b] = paint(x, y);
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: [number, number, number] = [255, 255, 255];

function draw(sample: PictureSample): StoredPicture {
  const tint = sample.colour;
  if (sample.kind === 'drawing') {
    const [r, g, b] = tint;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="12" fill="rgb(${r},${g},${b})"/>
  <path d="M48 18c12 16 20 27 20 38a20 20 0 0 1-40 0c0-11 8-22 20-38z" fill="#fff"/>
</svg>`;
    return { type: 'image/svg+xml', body: Buffer.from(svg, 'utf8') };
  }
  if (sample.kind === 'avatar') {
    // A head and shoulders in white on the tint.
    return {
      type: 'image/png',
      body: drawPng(96, (x, y) => {
        const head = (x - 48) ** 2 + (y - 38) ** 2 < 16 ** 2;
        const shoulders = y > 62 && (x - 48) ** 2 / 34 ** 2 + (y - 96) ** 2 / 32 ** 2 < 1;
        return head || shoulders ? WHITE : tint;
      }),
    };
  }
  // A photo: a soft gradient with a window frame.
  return {
    type: 'image/png',
    body: drawPng(96, (x, y) => {
      const frame = x % 32 < 3 || y % 32 < 3;
      if (frame) return [70, 70, 70];
      const shade = 0.6 + (0.4 * y) / 96;
      return [Math.round(tint[0] * shade), Math.round(tint[1] * shade), Math.round(tint[2] * shade)];
    }),
  };
}

function load(): void {
  pictures = new Map(
    pictureSamples().map((sample) => [sample.path, { ...draw(sample), owner: sample.owner }]),
  );
}
load();

export function resetPictures(): void {
  load();
}

/** The picture at a path under "/wy" ("/upload/avatar/10001.png"), if stored. */
export function pictureAt(path: string): StoredPicture | undefined {
  return pictures.get(path);
}

const EXTENSIONS: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif' };

/**
 * Stores an uploaded picture of `owner` and gives the path that records carry; nothing for a file that
 * is no picture. The name is made here: nothing of the uploader's file name reaches a path.
 */
export function storePicture(
  folder: 'face' | 'repair',
  picture: StoredPicture,
  owner: string,
): string | undefined {
  const extension = EXTENSIONS[picture.type];
  if (extension === undefined) return undefined;
  const path = `/upload/${folder}/${randomUUID()}${extension}`;
  pictures.set(path, { ...picture, owner });
  return path;
}
