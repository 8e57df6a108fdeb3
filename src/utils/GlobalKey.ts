import type { Ref } from 'react';

/**
 * A handle on the state of one mounted component, reachable from anywhere. The component exposes its
 * methods through `useImperativeHandle(key.ref, ...)`; `currentState` is null while it is not mounted,
 * and callers skip their call then.
 */
export class GlobalKey<T> {
  private state: T | null = null;

  constructor(readonly debugLabel: string) {}

  get currentState(): T | null {
    return this.state;
  }

  /** The ref to hand to `useImperativeHandle`, so that mount and unmount keep `currentState` in step. */
  readonly ref: Ref<T> = (value: T | null) => {
    this.state = value;
  };
}
