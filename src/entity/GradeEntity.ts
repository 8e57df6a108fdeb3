/** One grade of a repair evaluation; the evaluation page builds the three itself. */
export class GradeEntity {
  constructor(
    /** The label ("好评"). */
    readonly text: string,
    /** The code sent as `grade`. */
    readonly id: number,
    readonly selected = false,
  ) {}

  /** The three grades in the order they are offered, none chosen. */
  static all(): GradeEntity[] {
    return [new GradeEntity('好评', 0), new GradeEntity('中评', 1), new GradeEntity('差评', 2)];
  }
}
