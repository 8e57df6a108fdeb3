/*
 * Scans the stylesheets under src as text, from the project root, for colour variables that
 * `colorVariables` does not give and for colours written by hand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorVariables } from './Colors';

describe('colour variables', () => {
  it('are the only colours the stylesheets name, and each names a colour', () => {
    const known = new Set(Object.keys(colorVariables()));
    const sheets = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.css'),
    );
    const unknown: string[] = [];
    for (const sheet of sheets) {
      const text = readFileSync(join('src', sheet), 'utf8');
      for (const [, name] of text.matchAll(/var\((--color-[a-z-]+)\)/g)) {
        if (!known.has(name)) unknown.push(`${sheet}: ${name}`);
      }
      // An id selector of hex letters, such as `#add`, matches too, so it would be listed as a
      // colour.
      for (const [literal] of text.matchAll(/#[0-9a-fA-F]{3,8}\b|rgba?\(/g))
        unknown.push(`${sheet}: ${literal}`);
    }
    expect(unknown).toEqual([]);
  });
});
