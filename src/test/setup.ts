import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetPreferencesForTest } from '../platform/preferences';
import { setRouteAnimations } from '../router/Navigator';
import { Log } from '../utils/Log';
import { loadHttpLibraries } from '../utils/loadHttpLibraries';
// As in the app, the gateway client gets its token from the session service.
import '../service/UserService';

// The app loads them with its first request; tests may reach the gateway's client before any.
await loadHttpLibraries();
// The toast's code, too, loads with the first toast in the app. Loaded here, a toast that a late reply
// shows never loads code after its test file has ended (which fails the run).
await import('antd-mobile/es/components/toast');

// A busy machine (the whole suite runs in parallel) can take longer than a second to settle a popup.
configure({ asyncUtilTimeout: 5000 });

// Popped pages leave the document at once, so tests need not wait for the slide.
setRouteAnimations(false);

// The request log stays out of the test output; a test that reads it installs its own sink.
Log.setSink(() => {});

if (typeof window !== 'undefined') {
  // jsdom lacks these; antd-mobile's pickers and swipers call them.
  const proto = window.HTMLElement.prototype as unknown as Record<string, unknown>;
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.hasPointerCapture ??= () => false;
  proto.scrollIntoView ??= () => {};
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  if (!('ResizeObserver' in window)) {
    (window as unknown as Record<string, unknown>).ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
  // jsdom has no object URLs; gateway pictures are shown through them.
  let objectUrls = 0;
  URL.createObjectURL ??= () => {
    objectUrls += 1;
    return `blob:test/${objectUrls}`;
  };
  URL.revokeObjectURL ??= () => {};
  if (!('IntersectionObserver' in window)) {
    (window as unknown as Record<string, unknown>).IntersectionObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    };
  }
}

beforeEach(() => {
  resetPreferencesForTest();
});

afterEach(() => {
  cleanup();
});
