import { Preferences } from '@capacitor/preferences';
// The store's web version comes with the app's own code: the first screen waits for the stored values, and
// the plugin would otherwise fetch this file only then, a round trip before anything can show.
import '@capacitor/preferences/dist/esm/web.js';
import { Log } from '../utils/Log';

/**
 * The phone's key-value store of strings. Every key is read into memory once before the first render,
 * so reads are synchronous; a write changes memory at once and reaches the store in the background.
 */

const memory = new Map<string, string>();
let loaded = false;
let onStoreFailure: (key: string) => void = () => {};

/**
 * Who hears of a value that did not reach the store (a full browser storage, say): it stays in memory
 * for this run only, and is gone at the next start.
 */
export function setStoreFailureHandler(handler: (key: string) => void): void {
  onStoreFailure = handler;
}

function storeFailed(key: string, error: unknown): void {
  Log.error('preferences', error);
  onStoreFailure(key);
}

export async function loadPreferences(): Promise<void> {
  const { keys } = await Preferences.keys();
  const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
  memory.clear();
  keys.forEach((key, index) => {
    const value = values[index].value;
    if (value !== null) memory.set(key, value);
  });
  loaded = true;
}

export function preferencesLoaded(): boolean {
  return loaded;
}

/** The stored text, or null when the key was never written. */
export function getString(key: string): string | null {
  return memory.has(key) ? (memory.get(key) as string) : null;
}

export function setString(key: string, value: string): void {
  memory.set(key, value);
  void Preferences.set({ key, value }).catch((error: unknown) => storeFailed(key, error));
}

export function removeKey(key: string): void {
  memory.delete(key);
  void Preferences.remove({ key }).catch((error: unknown) => storeFailed(key, error));
}

/** Tests start from a known store. */
export function resetPreferencesForTest(values: Record<string, string> = {}): void {
  memory.clear();
  for (const [key, value] of Object.entries(values)) memory.set(key, value);
  loaded = true;
}
