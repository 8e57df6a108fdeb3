import type { ReactNode } from 'react';

let nextRouteId = 1;

/** How long the slide of a pushed page lasts, in and out. */
export const ROUTE_TRANSITION_MS = 500;
export const ROUTE_TRANSITION_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The route of every pushed page: the page slides in from the right edge. `push` on the navigator
 * returns a promise of the value that the page is popped with; the route keeps that promise's resolver.
 */
export class CustomeRoute<T = unknown> {
  readonly id = nextRouteId++;
  /** Set for the sign-in page, so that it is never stacked twice from outside a screen. */
  readonly name: string | undefined;
  /** @internal settles the push's promise. */
  settle: (value: T | undefined) => void = () => {};
  settled = false;

  constructor(
    readonly page: ReactNode,
    options: { name?: string } = {},
  ) {
    this.name = options.name;
  }

  /** @internal */
  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}
