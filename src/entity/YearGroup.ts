/**
 * The months of a bill list under their year, as the bill screens list them. The groups hold the
 * month records themselves, not copies, so a tick made through a group is seen wherever the month is.
 */
export interface YearGroup<T> {
  /** The calendar year; absent for months that the gateway sent without one. */
  title: number | undefined;
  children: T[];
}

/** The first group of the year, or nothing. */
export function findRecord<T>(
  year: number | undefined,
  groups: readonly YearGroup<T>[],
): YearGroup<T> | undefined {
  return groups.find((group) => group.title === year);
}

/**
 * The months under their years, the groups in the order in which their years first occur and the months
 * of a group in list order. Nothing is sorted: a year that comes back after another joins its first group.
 */
export function groupByYear<T extends { year?: number }>(months: readonly T[]): YearGroup<T>[] {
  const groups: YearGroup<T>[] = [];
  for (const month of months) {
    const group = findRecord(month.year, groups);
    if (group) group.children.push(month);
    else groups.push({ title: month.year, children: [month] });
  }
  return groups;
}
