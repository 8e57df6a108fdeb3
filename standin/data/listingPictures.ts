/*
 * Turns a kind and a number into both a picture's address and its drawing, with nothing stored in
 * between. `pictureUrl` writes the pair into a file name, `parsePictureFile` reads it back from
 * such a name, and `drawPicture` builds the SVG text from it. Colours and sizes follow from the
 * number by remainders, so the same pair gives the same drawing each time. The address base is
 * fixed once, from the settings, when the module loads.
 */
import { readSettings } from '../settings';

/**
 * The listing pictures of the sample data: small SVG drawings made here from a kind and a number, served
 * by the listing stand-in under `PICTURE_PATH`. Addresses are absolute, as the real server's are.
 */
export type PictureKind = 'community' | 'home' | 'shop';

export const PICTURE_PATH = '/files/pictures';

const settings = readSettings();
const host = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
const base = `http://${host}:${settings.listingPort}/house-rent-server${PICTURE_PATH}`;

/**
 * The seed must be a whole number from 0 to 999999: a name that does not fit `PICTURE_FILE` is
 * parsed as null.
 */
export function pictureUrl(kind: PictureKind, seed: number): string {
  return `${base}/${kind}-${seed}.svg`;
}

const SKIES = ['#BFDDF6', '#F8D9B8', '#CFE8D6', '#E2D6F3', '#F6E7A8', '#C9E4EC'];
const WALLS = ['#E9E2D4', '#D9CBB8', '#F1EEE7', '#D4DCE2', '#E8D3C4', '#CBD5C0'];
const ACCENTS = ['#C8763A', '#5B7FA6', '#6E9B6A', '#A0616A', '#8A7CB0', '#C49A3A'];

/**
 * With six colours a list, neighbouring seeds move on by one colour and seeds six apart look
 * alike; an odd salt shifts the choice by three. Seed 1 with salt 0 gives 7 % 6 = 1, the second
 * colour. A negative seed could index outside the list.
 */
const pick = (list: string[], seed: number, salt: number) => list[(seed * 7 + salt * 3) % list.length];

function windows(x: number, y: number, columns: number, rows: number, lit: string): string {
  let out = '';
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      out += `<rect x="${x + column * 14}" y="${y + row * 16}" width="8" height="10" rx="1" fill="${lit}"/>`;
    }
  }
  return out;
}

function community(seed: number): string {
  const wall = pick(WALLS, seed, 1);
  const accent = pick(ACCENTS, seed, 2);
  // The tower is 70 to 106 high and stands on y = 150. Seed 1 gives 82, so it starts at y = 68 and
  // holds floor(82 / 16) - 1 = 4 rows of windows, the last ending at 136.
  const tall = 70 + (seed % 4) * 12;
  return (
    `<rect x="20" y="${150 - tall}" width="64" height="${tall}" fill="${wall}"/>` +
    windows(28, 160 - tall, 4, Math.floor(tall / 16) - 1, '#FFFFFF') +
    `<rect x="96" y="60" width="72" height="90" fill="${accent}" opacity="0.85"/>` +
    windows(104, 70, 5, 5, '#FDF3D8') +
    `<rect x="180" y="${100 - (seed % 3) * 10}" width="30" height="${50 + (seed % 3) * 10}" fill="${wall}"/>` +
    `<circle cx="196" cy="142" r="14" fill="#7FB27A"/><circle cx="30" cy="144" r="10" fill="#7FB27A"/>`
  );
}

function home(seed: number): string {
  const wall = pick(WALLS, seed, 3);
  const accent = pick(ACCENTS, seed, 4);
  return (
    `<rect x="0" y="0" width="224" height="118" fill="${wall}"/>` +
    `<rect x="0" y="118" width="224" height="50" fill="#C9A77C"/>` +
    `<rect x="132" y="22" width="64" height="52" fill="#FFFFFF" stroke="#9A8B78" stroke-width="3"/>` +
    `<line x1="164" y1="22" x2="164" y2="74" stroke="#9A8B78" stroke-width="3"/>` +
    `<rect x="26" y="86" width="92" height="38" rx="6" fill="${accent}"/>` +
    `<rect x="20" y="74" width="18" height="50" rx="5" fill="${accent}"/>` +
    `<rect x="106" y="74" width="18" height="50" rx="5" fill="${accent}"/>` +
    `<rect x="150" y="96" width="40" height="6" fill="#8B6B4A"/><rect x="166" y="102" width="8" height="24" fill="#8B6B4A"/>` +
    `<circle cx="${60 + (seed % 5) * 6}" cy="40" r="12" fill="#FFF6D5" opacity="0.9"/>`
  );
}

function shop(seed: number): string {
  const accent = pick(ACCENTS, seed, 5);
  return (
    `<rect x="16" y="40" width="192" height="112" fill="#EDE7DD"/>` +
    `<rect x="16" y="40" width="192" height="26" fill="${accent}"/>` +
    `<path d="M16 66h192l-12 16H28z" fill="#FFFFFF" opacity="0.7"/>` +
    `<rect x="32" y="90" width="70" height="62" fill="#CFE3EE" stroke="#8E9AA3" stroke-width="2"/>` +
    `<rect x="120" y="90" width="70" height="62" fill="#CFE3EE" stroke="#8E9AA3" stroke-width="2"/>` +
    `<rect x="146" y="112" width="18" height="40" fill="#8E9AA3"/>` +
    `<rect x="${60 + (seed % 4) * 10}" y="46" width="60" height="14" rx="3" fill="#FFFFFF" opacity="0.85"/>`
  );
}

/** The drawing of one picture, 224 by 168. */
export function drawPicture(kind: PictureKind, seed: number): string {
  // Later shapes cover earlier ones: the sky comes first, and the ground strip last, hiding
  // whatever a body draws below y = 150.
  const sky = pick(SKIES, seed, 0);
  const body = kind === 'community' ? community(seed) : kind === 'home' ? home(seed) : shop(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 224 168" width="224" height="168">` +
    `<rect width="224" height="168" fill="${sky}"/>${body}<rect y="150" width="224" height="18" fill="#B7B0A4"/></svg>`
  );
}

/**
 * The kinds listed here must match `PictureKind`, because the cast in `parsePictureFile` relies on
 * them.
 */
const PICTURE_FILE = /^(community|home|shop)-(\d{1,6})\.svg$/;

/** The kind and number of a picture file name, or null when it names none. */
export function parsePictureFile(file: string): { kind: PictureKind; seed: number } | null {
  const match = PICTURE_FILE.exec(file);
  return match ? { kind: match[1] as PictureKind, seed: Number(match[2]) } : null;
}
