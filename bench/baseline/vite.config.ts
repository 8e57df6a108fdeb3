import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Two baseline pages of the same toolchain: one line of text, and a bare virtual list of visit records.
export default defineConfig({
  build: {
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        history: resolve(import.meta.dirname, 'history.html'),
      },
    },
  },
});
