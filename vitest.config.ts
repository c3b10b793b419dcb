import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // The palette reads its colours from the theme's text.
    css: { include: [/theme\.css/] },
    // Ionic's component wrappers come from @lit/react, whose Node build never sets an element's
    // properties or listens to its events (a toggle's `checked`, `ionChange`); tests take the browser's.
    server: { deps: { inline: [/@stencil\/react-output-target/] } },
  },
  resolve: {
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
});
