import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from './server';

/** A feature of a stand-in server: registers its routes and keeps its own sample data and state. */
export type StandinModule = (app: FastifyInstance, context: StandinContext) => void;

/**
 * Every file of a routes/ folder is one feature, exporting `register`. Features are found on disk, so
 * adding one touches no shared list.
 */
export async function loadModules(routesUrl: string): Promise<StandinModule[]> {
  const dir = fileURLToPath(routesUrl);
  // git keeps no empty folder: a server without features yet has no routes/ folder.
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .sort();
  const modules: StandinModule[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(dir, file)).href)) as { register?: StandinModule };
    if (typeof loaded.register !== 'function') throw new Error(`${file} exports no register()`);
    modules.push(loaded.register);
  }
  return modules;
}

export function here(metaUrl: string, ...parts: string[]): string {
  return pathToFileURL(join(dirname(fileURLToPath(metaUrl)), ...parts)).href;
}
