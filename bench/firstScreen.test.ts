import { relative } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * What the first screen loads before any page is asked for: the entry chunk and the chunks it imports,
 * as the modules they were built from (paths from the project's root, packages by their path inside
 * node_modules).
 */
async function firstScreenModules(): Promise<string[]> {
  const result = await build({ logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const output of outputs) {
    for (const file of output.output) if (file.type === 'chunk') chunks.set(file.fileName, file);
  }
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const modules = new Set<string>();
  const pending = [entry];
  const seen = new Set<string>();
  for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
    if (seen.has(chunk.fileName)) continue;
    seen.add(chunk.fileName);
    for (const id of chunk.moduleIds) {
      const path = id.includes('/node_modules/') ? id.replace(/^.*\/node_modules\//, '') : relative('.', id);
      modules.add(path.split('?')[0]);
    }
    for (const imported of chunk.imports) {
      const next = chunks.get(imported);
      if (next) pending.push(next);
    }
  }
  return [...modules].sort();
}

let modules: string[] = [];
beforeAll(async () => {
  modules = await firstScreenModules();
}, 120_000);

describe("the first screen's code", () => {
  it('holds the shell, the main page and the home tab', () => {
    expect(modules).toEqual(
      expect.arrayContaining(['src/main.tsx', 'src/pages/MainPage.tsx', 'src/pages/home/HomePage.tsx']),
    );
  });

  // What loads on first use: pages, the toolkit's controls, pickers, the HTML sanitiser, long lists,
  // dates, and the HTTP clients' libraries.
  it.each([
    [
      'a page but the main page and the home tab',
      /^src\/pages\/(?!MainPage\.tsx|registerPages\.tsx|home\/HomePage\.tsx|mine\/mineKey\.ts)/,
    ],
    [
      'a picker or dialog helper',
      /^src\/(component\/picker\/|utils\/(DatePickerUtils|ActionSheetUtils|DialogUtils)\.tsx)/,
    ],
    ['the toolkit', /^antd-mobile\//],
    ['the HTML sanitiser', /^dompurify\//],
    ['the long-list library', /^react-virtuoso\//],
    ['the date library', /^dayjs\//],
    ['axios', /^axios\//],
    ["lossless-json's reading and writing", /^lossless-json\/lib\/esm\/(parse|stringify)\.js$/],
  ])('holds no module of %s', (_what, pattern) => {
    expect(modules.filter((module) => pattern.test(module))).toEqual([]);
  });
});
