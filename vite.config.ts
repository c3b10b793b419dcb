import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A returning diner's first screen: the tab shell and its Home tab. Their modules, less what the entry
// already holds, make one chunk; its dynamic imports carry the whole list of what it imports, fetched
// in one wave beside it. So do those of the app frame and the navigator, which every start loads once
// its first frame is drawn. Every other screen's list would only weigh on the entry, so their imports
// carry none and load as before.
const FIRST_SCREEN_MODULE =
  /[\\/]src[\\/]Screens[\\/]User[\\/](UserBottomNavigationBar|UserHomeScreen)\.tsx$/;
const FIRST_SCREEN_CHUNK = 'DinerHome';
const PRELOADED_CHUNK = new RegExp(`(^|/)(${FIRST_SCREEN_CHUNK}|IonNav|ion-app)-[\\w-]+\\.js$`);

function preloadedWith(
  filename: string,
  dependencies: string[],
  { hostType }: { hostType: string },
): string[] {
  // The page's own: what the entry imports (the bundler's runtime) is fetched beside it.
  return hostType === 'html' || PRELOADED_CHUNK.test(filename) ? dependencies : [];
}

// Ionic's index imports every component; the start reads only its set-up from it, and the bundler
// drops the rest, so what only the index imports is no part of the first screen.
const IONIC_INDEX = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;

/** What chunking needs of the module graph: each module's static importers. */
interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[] } | null;
}

/**
 * Whether the first screen's modules import a module, statically and through any chain, or it is
 * one of them. Answers are kept per module for the chunking pass.
 */
function inFirstScreen() {
  const known = new Map<string, boolean>();
  return (id: string, graph: ModuleGraph): boolean => {
    const cached = known.get(id);
    if (cached !== undefined) return cached;
    const seen = new Set([id]);
    const waiting = [id];
    let reached = false;
    while (!reached && waiting.length > 0) {
      const current = waiting.pop() as string;
      const info = graph.getModuleInfo(current);
      if (!info) continue;
      reached = known.get(current) === true || FIRST_SCREEN_MODULE.test(current);
      for (const importer of info.importers) {
        if (seen.has(importer) || IONIC_INDEX.test(importer)) continue;
        seen.add(importer);
        waiting.push(importer);
      }
    }
    known.set(id, reached);
    return reached;
  };
}

/**
 * Two chunks for a start: the entry with all it loads before it runs (the bundler's `$initial`), and
 * what the diner's first screen adds to it. Left to itself, the bundler cut the first screen into
 * some fifty files, each asked for, compiled and linked on its own while the phone waited. The
 * entry's group goes first, so a module both need stays in the entry; neither pulls the other's in.
 */
function startChunks() {
  const isInFirstScreen = inFirstScreen();
  return [
    { name: 'index', tags: ['$initial' as const], priority: 2, includeDependenciesRecursively: false },
    {
      name: (id: string, graph: ModuleGraph) => (isInFirstScreen(id, graph) ? FIRST_SCREEN_CHUNK : null),
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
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
      output: { codeSplitting: { groups: startChunks() } },
    },
  },
});
