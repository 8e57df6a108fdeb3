import { afterEach, beforeEach } from 'vitest';
import { type AppPageName, appPages } from '../router/appPages';

/**
 * Stands in plain pages, for every test of the file, for the pages that rows and controls open, so a
 * test sees which page was pushed and with what: each shows "<name> <props as JSON>" in an element of
 * class "stub-page". Call at module level.
 */
export function stubPages(...names: AppPageName[]): void {
  const restores: (() => void)[] = [];
  beforeEach(() => {
    for (const name of names) {
      restores.push(
        appPages.set(name, (props: object) => (
          <div className="stub-page">{`${name} ${JSON.stringify(props)}`}</div>
        )),
      );
    }
  });
  afterEach(() => {
    for (const restore of restores.splice(0).reverse()) restore();
  });
}

/** The text of the stand-in page pushed last, or null when none is shown. */
export function topStubPage(): string | null {
  const pages = document.querySelectorAll('.stub-page');
  return pages.length === 0 ? null : (pages[pages.length - 1].textContent ?? null);
}
