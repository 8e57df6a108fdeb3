/**
 * Types the test tallies; reports are unknown because they come from unchecked JSON.
 */
export interface Count {
  passed: number;
  failed: number;
}
export function countUnit(report: unknown): Count;
export function countE2e(report: unknown): Count;
export function summary(
  failedRunners?: string[],
  reports?: { unit?: unknown; e2e?: unknown },
): Count & { line: string };
