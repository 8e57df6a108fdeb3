import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { loadPreferences } from './platform/preferences';
import './styles.css';

/** Loads the stored preferences, then shows the app. */
export async function main(): Promise<void> {
  document.title = '栖云家';
  await loadPreferences();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<MyApp />);
}

void main();
