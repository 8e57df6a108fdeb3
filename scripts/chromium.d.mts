/**
 * Types chromium.mjs for TypeScript importers; null means no executable was found.
 */
export function findChromium(): string | null;
export const NO_CHROMIUM_MESSAGE: string;
export function chromiumArgs(): string[];
