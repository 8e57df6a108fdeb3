type HttpLibraries = typeof import('./httpLibraries');

let loading: Promise<HttpLibraries> | null = null;
let loaded: HttpLibraries | null = null;

/**
 * Resolves once the next frame has been painted, or at once while the app is out of sight (no frames
 * come then). The first screen's requests start as it is built; held back this long, they let it show
 * before the browser fetches and runs the libraries.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const hidden = () => {
      if (document.visibilityState === 'hidden') resolve();
    };
    document.addEventListener('visibilitychange', hidden);
    requestAnimationFrame(() =>
      setTimeout(() => {
        document.removeEventListener('visibilitychange', hidden);
        resolve();
      }),
    );
  });
}

/**
 * The HTTP clients' libraries (axios and lossless-json's reading and writing), loaded once, on the
 * first request. A load that failed is tried again by the next request.
 */
export function loadHttpLibraries(): Promise<HttpLibraries> {
  loading ??= afterNextPaint()
    .then(() => import('./httpLibraries'))
    .then(
      (libraries) => {
        loaded = libraries;
        return libraries;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

/**
 * Settles once the libraries have loaded, or failed to (the request then fails where it needs them).
 * A request waits for it before it does anything, logging included, so that the first screen's
 * requests do all their work after that screen has painted.
 */
export function httpLibrariesSettled(): Promise<void> {
  return loadHttpLibraries().then(
    () => undefined,
    () => undefined,
  );
}

/** The libraries once they have loaded; null before. */
export function loadedHttpLibraries(): HttpLibraries | null {
  return loaded;
}
