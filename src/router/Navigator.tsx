import {
  createContext,
  forwardRef,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { CustomeRoute, ROUTE_TRANSITION_CURVE, ROUTE_TRANSITION_MS } from './CustomeRoute';
import { PageErrorBoundary } from './PageErrorBoundary';

/** What a route may say when the back action reaches it: false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

export interface NavigatorState {
  /** Shows the route on top; settles with the value that it is popped with (undefined when none). */
  push<T>(route: CustomeRoute<T>): Promise<T | undefined>;
  /** Builds the page of a named route ("/" or "/login") and pushes it. */
  pushNamed<T>(name: string): Promise<T | undefined>;
  /** Puts the route in place of the top one; the replaced route's push settles with `result`. */
  pushReplacement<T>(route: CustomeRoute<T>, result?: unknown): Promise<T | undefined>;
  /** Pops the top route with a value; false when only the main page is left. */
  pop<T>(value?: T): boolean;
  /** Pops a particular route wherever it stands; false when it is no longer open. */
  removeRoute<T>(route: CustomeRoute<T>, value?: T): boolean;
  /** Pops routes until the predicate holds for the top one (null stands for the main page). */
  popUntil(predicate: (route: CustomeRoute | null) => boolean): void;
  canPop(): boolean;
  /**
   * The back action on routes: asks the top route, then pops it. True when a route was popped, also
   * when the route closed itself as it was asked.
   */
  maybePop(): Promise<boolean>;
  /** The open routes, bottom first (the main page is not among them). */
  routes(): readonly CustomeRoute[];
}

interface Entry {
  route: CustomeRoute;
  /** Popped (or replaced) and about to leave the document. */
  exiting: boolean;
  /** Replaced by the page above: it leaves without sliding. */
  replaced: boolean;
  /** Has finished sliding in, so what lies below it can be hidden. */
  arrived: boolean;
  willPop: Set<WillPop>;
}

let animations = true;
/** Component tests switch the slide off, so popped pages leave the document at once. */
export function setRouteAnimations(enabled: boolean): void {
  animations = enabled;
}

const NavigatorContext = createContext<NavigatorState | null>(null);

interface RouteInfo {
  route: CustomeRoute | null;
  isTop: boolean;
  entry: Entry | null;
}
const RouteContext = createContext<RouteInfo>({ route: null, isTop: true, entry: null });

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The route that shows this component (null on the main page). */
export function useCurrentRoute(): CustomeRoute | null {
  return useContext(RouteContext).route;
}

/** Whether this component's route is the top one, so taps reach it. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext).isTop;
}

/** Lets the page refuse the back action, or do something first (return false to stay). */
export function useWillPop(handler: WillPop): void {
  const { entry } = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const call: WillPop = () => latest.current();
    entry.willPop.add(call);
    return () => {
      entry.willPop.delete(call);
    };
  }, [entry]);
}

/** Pops the page that holds this component, whatever is on top of it. */
export function useClosePage(): <T>(value?: T) => void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return useCallback(
    <T,>(value?: T) => {
      if (route) navigator.removeRoute(route, value);
    },
    [navigator, route],
  );
}

interface NavigatorProps {
  /** The page at the bottom of the stack, shown for the life of the app. */
  root: ReactNode;
  /** Named routes besides the root, for `pushNamed`. */
  namedRoutes?: Record<string, () => ReactNode>;
}

export const Navigator = forwardRef<NavigatorState, NavigatorProps>(function Navigator(
  { root, namedRoutes = {} },
  ref,
) {
  const entries = useRef<Entry[]>([]);
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((version) => version + 1), []);
  const named = useRef(namedRoutes);
  named.current = namedRoutes;

  const state = useMemo<NavigatorState>(() => {
    const live = () => entries.current.filter((entry) => !entry.exiting);

    const dismiss = (entry: Entry, value: unknown) => {
      entry.exiting = true;
      entry.route.complete(value);
      const drop = () => {
        entries.current = entries.current.filter((other) => other !== entry);
        rebuild();
      };
      if (animations) {
        rebuild();
        window.setTimeout(drop, ROUTE_TRANSITION_MS);
      } else {
        drop();
      }
    };

    const navigator: NavigatorState = {
      push<T>(route: CustomeRoute<T>) {
        const promise = new Promise<T | undefined>((resolve) => {
          route.settle = resolve;
        });
        entries.current = [
          ...entries.current,
          {
            route: route as CustomeRoute,
            exiting: false,
            replaced: false,
            arrived: false,
            willPop: new Set(),
          },
        ];
        rebuild();
        return promise;
      },
      pushNamed<T>(name: string) {
        const build = named.current[name];
        if (!build) throw new Error(`no route named ${name}`);
        return navigator.push(new CustomeRoute<T>(build(), { name }));
      },
      pushReplacement<T>(route: CustomeRoute<T>, result?: unknown) {
        const replaced = live().at(-1);
        const promise = navigator.push(route);
        if (replaced) {
          // The replaced page leaves without sliding: the new one covers it as it comes in.
          replaced.route.complete(result);
          const drop = () => {
            entries.current = entries.current.filter((other) => other !== replaced);
            rebuild();
          };
          replaced.exiting = true;
          replaced.replaced = true;
          if (animations) window.setTimeout(drop, ROUTE_TRANSITION_MS);
          else drop();
        }
        return promise;
      },
      pop<T>(value?: T) {
        const top = live().at(-1);
        if (!top) return false;
        dismiss(top, value);
        return true;
      },
      removeRoute<T>(route: CustomeRoute<T>, value?: T) {
        const entry = live().find((candidate) => candidate.route === (route as CustomeRoute));
        if (!entry) return false;
        dismiss(entry, value);
        return true;
      },
      popUntil(predicate) {
        for (;;) {
          const top = live().at(-1);
          if (!top || predicate(top.route)) return;
          dismiss(top, undefined);
        }
      },
      canPop() {
        return live().length > 0;
      },
      async maybePop() {
        const top = live().at(-1);
        if (!top) return false;
        for (const handler of [...top.willPop]) {
          // A route that closed itself in its back handling (the sign-in page does) counts as closed.
          if (!(await handler())) return top.exiting;
        }
        if (!top.exiting) dismiss(top, undefined);
        return true;
      },
      routes() {
        return live().map((entry) => entry.route);
      },
    };
    return navigator;
  }, [rebuild]);

  useImperativeHandle(ref, () => state, [state]);

  const all = entries.current;
  const topLive = [...all].reverse().find((entry) => !entry.exiting) ?? null;
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator">
        <Layer covered={coveredAt(all, -1)} inert={topLive !== null}>
          <RouteContext.Provider value={{ route: null, isTop: topLive === null, entry: null }}>
            <PageErrorBoundary>{root}</PageErrorBoundary>
          </RouteContext.Provider>
        </Layer>
        {all.map((entry, index) => (
          <Layer
            key={entry.route.id}
            covered={coveredAt(all, index)}
            inert={entry !== topLive}
            entry={entry}
            onArrived={() => {
              entry.arrived = true;
              rebuild();
            }}
          >
            <RouteContext.Provider value={{ route: entry.route, isTop: entry === topLive, entry }}>
              <PageErrorBoundary onBack={() => state.removeRoute(entry.route)}>
                {entry.route.page}
              </PageErrorBoundary>
            </RouteContext.Provider>
          </Layer>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

/** A layer is hidden once a page above it has fully slid in and is not leaving. */
function coveredAt(all: Entry[], index: number): boolean {
  return all.slice(index + 1).some((entry) => entry.arrived && !entry.exiting);
}

interface LayerProps {
  covered: boolean;
  inert: boolean;
  entry?: Entry;
  onArrived?: () => void;
  children: ReactNode;
}

function Layer({ covered, inert, entry, onArrived, children }: LayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const slides = entry !== undefined;
  const [started, setStarted] = useState(!slides || !animations);

  // Runs once per layer: a route slides in only when it is pushed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slide starts on mount only
  useEffect(() => {
    if (!slides) return;
    if (!animations) {
      onArrived?.();
      return;
    }
    // Two frames: the first paints the page off to the right, the second starts the slide.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setStarted(true));
    });
    const arrived = window.setTimeout(() => onArrived?.(), ROUTE_TRANSITION_MS);
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      window.clearTimeout(arrived);
    };
  }, []);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert]);

  const leaving = entry?.exiting === true && !entry.replaced;
  const offscreen = leaving || !started;
  return (
    <div
      ref={element}
      className="route-layer"
      data-route={entry ? entry.route.id : 'main'}
      data-top={inert ? undefined : 'true'}
      aria-hidden={inert || undefined}
      style={{
        transform: slides ? `translateX(${offscreen ? '100%' : '0'})` : undefined,
        transition:
          slides && animations ? `transform ${ROUTE_TRANSITION_MS}ms ${ROUTE_TRANSITION_CURVE}` : undefined,
        visibility: covered ? 'hidden' : undefined,
        pointerEvents: entry?.exiting ? 'none' : undefined,
      }}
    >
      {children}
    </div>
  );
}
