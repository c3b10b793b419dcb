import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A returning diner's first screen: the tab shell and its Home tab. Their dynamic imports carry the
// whole list of what they import, fetched in one wave beside them; every other screen's list would
// only weigh on the entry, so their imports carry none and load as before.
const PRELOADED_SCREENS = /(^|\/)(UserBottomNavigationBar|UserHomeScreen)-[\w-]+\.js$/;

function preloadedWith(filename: string, dependencies: string[]): string[] {
  return PRELOADED_SCREENS.test(filename) ? dependencies : [];
}

function isIonicScript(id: string): boolean {
  return /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/].*\.js$/.test(id);
}

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Chromium, the engine of the phone's web view, preloads modules itself: no polyfill.
    modulePreload: { polyfill: false, resolveDependencies: preloadedWith },
    sourcemap: false,
    // Lightning CSS warns at each `:host-context` rule of Ionic's float utilities (rules for shadow
    // roots, kept as they are); esbuild minifies them silently. It reads browsers, not an ES year:
    // Chrome 94 is es2022's, which keeps the prefixes the WebView needs (`-webkit-mask`).
    cssMinify: 'esbuild',
    cssTarget: 'chrome94',
    rolldownOptions: {
      // Ionic's packages declare no side-effect freedom, which would put every Ionic component into the
      // start-up bundle; their modules only define elements when asked, so unused ones can go.
      treeshake: { moduleSideEffects: (id: string) => !isIonicScript(id) },
    },
  },
});
