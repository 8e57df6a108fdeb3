import { Log } from './Log';

/**
 * The app's pictures, by the names the screens use ("images/home1.png"). A picture is drawn by us as
 * PNG or SVG under assets/images/; the name's extension only says which picture, not its format.
 */
const files = import.meta.glob('../assets/images/**/*.{png,svg,jpg,webp}', {
  eager: true,
  import: 'default',
}) as Record<string, string>;

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.replace('../assets/', '').replace(/\.[a-z]+$/, '');
  // A PNG wins over an SVG of the same name.
  if (!byName.has(name) || path.endsWith('.png')) byName.set(name, url);
}

/** The address of a picture by its name; an unknown name is a fault of the build, not of the user. */
export function asset(name: string): string {
  const url = byName.get(name.replace(/\.[a-z]+$/, ''));
  if (url === undefined) {
    // Written whether or not the request log is on: the build lacks a picture that a screen names.
    Log.error('asset', new Error(`missing picture ${name}`));
    return '';
  }
  return url;
}
