import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // The pictures stay files: inlined, every picture of the app would ride in the first screen's code.
    assetsInlineLimit: (file) => (file.includes('/assets/images/') ? false : undefined),
  },
  test: {
    testTimeout: 15_000,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          css: false,
        },
      },
      {
        // The stand-in servers run on Node and share nothing with the app.
        extends: true,
        test: { name: 'standin', environment: 'node', include: ['standin/**/*.test.ts'] },
      },
      {
        // The scripts of `npm test` and CI.
        extends: true,
        test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
      {
        // Checks of the built app (what the first screen's code holds).
        extends: true,
        test: { name: 'build', environment: 'node', include: ['bench/**/*.test.ts'] },
      },
    ],
  },
});
