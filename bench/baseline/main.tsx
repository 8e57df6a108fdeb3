import { createRoot } from 'react-dom/client';

// The smallest page of the same toolchain: React rendering one line of text.
const container = document.getElementById('root');
if (container) createRoot(container).render(<p className="first-content">栖云家</p>);
