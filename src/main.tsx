import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { loadPreferences } from './platform/preferences';
import { colorVariables } from './utils/Colors';
import './styles.css';

/** Loads the stored preferences, then shows the app. */
export async function main(): Promise<void> {
  document.title = '栖云家';
  for (const [name, value] of Object.entries(colorVariables())) {
    document.documentElement.style.setProperty(name, value);
  }
  await loadPreferences();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  // Built now rather than in a task of its own, before which the browser would paint an empty page.
  flushSync(() => root.render(<MyApp />));
  // Builds for the browser tests carry a few pages for platform layers that no screen shows yet; in any
  // other build this branch, and the pages with it, are left out.
  if (import.meta.env.VITE_TEST_PAGES === '1') {
    const { installTestPages } = await import('./pages/testPages/installTestPages');
    installTestPages();
  }
}

void main();
