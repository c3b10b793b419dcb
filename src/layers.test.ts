/*
 * Reads the source files as text, finds their local imports with a pattern and compares the layer
 * of the importing file with that of the imported one. An import is reported when its target
 * stands later in `LAYERS` and no entry of `EXCEPTIONS` matches the pair. The checks work on a map
 * of path to text, so the same code runs on the real sources and on a small made-up set.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports only point down: each folder may import its own layer and the layers before it.
const LAYERS = ['platform', 'Utils', 'modal', 'Network', 'Provider', 'widgets', 'Screens', 'root'] as const;

/** The few upward imports the app's design forces, each with its reason. */
const EXCEPTIONS: { from: RegExp; to: RegExp; why: string }[] = [
  {
    from: /^Network\//,
    to: /^Provider\/user\/BottomNav\.ts$/,
    why: 'the people list request reads the Match tab dish id at call time',
  },
  {
    from: /./,
    to: /^widgets\/ChatSocket\.ts$/,
    why: 'the one chat connection lives with the shared screen parts, and start-up, push and logout use it',
  },
  {
    from: /^Utils\/overlayControllers\.ts$/,
    to: /^widgets\/ionic\/setupIonic\.ts$/,
    why: 'an overlay can be the first Ionic element made (a start-up failure toast), so Ionic is set up with it',
  },
  {
    from: /^Utils\/Common\.ts$/,
    to: /^widgets\//,
    why: 'Common is the face over the shared kit, whose screen parts it hands out',
  },
];

const SRC = join(import.meta.dirname);

/**
 * Walks the folders recursively, leaving out tests and every folder named `testing`, so their
 * imports are not held to the layers.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The layer is the position of the top folder in `LAYERS`: 'Network/request.ts' gives 3, and a
 * file directly in src/ counts as 'root', 7.
 */
function layerOf(file: string): number | undefined {
  const top = file.includes('/') ? file.slice(0, file.indexOf('/')) : 'root';
  // The app's pictures and its theme (the one source of its colours) sit below every layer.
  if (top === 'assets' || file === 'theme.css') return undefined;
  const index = LAYERS.indexOf(top as (typeof LAYERS)[number]);
  // A new top folder fails the test until it is given a place in `LAYERS`.
  if (index < 0) throw new Error(`${file} is in no layer`);
  return index;
}

/**
 * Three forms, each with its own group: import or export with `from`, a lazy `import()`, and a
 * bare import for its side effects.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\b[^;'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

/** Every local file the source imports, as a path below src/. */
function importsOf(file: string, text: string): string[] {
  // Package imports are dropped, as they do not start with a dot. From 'Network/request.ts',
  // '../Screens/Common/LoginScreen' becomes 'Screens/Common/LoginScreen'.
  return [...text.matchAll(IMPORT)]
    .map((match) => match[1] ?? match[2] ?? match[3])
    .filter((target) => target.startsWith('.'))
    .map((target) => target.replace(/\?.*$/, ''))
    .map((target) => normalize(join(dirname(file), target)));
}

function resolveFile(target: string, known: ReadonlySet<string>): string {
  for (const candidate of [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`]) {
    if (known.has(candidate)) return candidate;
  }
  // An unknown target keeps its path without an extension, which is enough to find its layer.
  return target;
}

function upwardImports(files: ReadonlyMap<string, string>): string[] {
  const known = new Set(files.keys());
  const found: string[] = [];
  for (const [file, text] of files) {
    const from = layerOf(file);
    for (const target of importsOf(file, text).map((path) => resolveFile(path, known))) {
      const to = layerOf(target);
      // Imports within one layer pass, since only a higher number counts as upward.
      if (from === undefined || to === undefined || to <= from) continue;
      if (EXCEPTIONS.some((allowed) => allowed.from.test(file) && allowed.to.test(target))) continue;
      found.push(`${file} imports ${target}`);
    }
  }
  return found;
}

function readSources(): Map<string, string> {
  return new Map(sourceFiles(SRC).map((path) => [relative(SRC, path), readFileSync(path, 'utf8')]));
}

describe('the layers', () => {
  it('are imported only downwards, but for the named exceptions', () => {
    expect(upwardImports(readSources())).toEqual([]);
  });

  it('catch a network module that imports a screen, statically or lazily', () => {
    // Network is 3 and Screens 6, so the first two are reported; Provider, 4, may import from
    // Network. The targets are not in the map, so they are reported without an extension.
    const files = new Map([
      ['Network/request.ts', "import { LoginScreen } from '../Screens/Common/LoginScreen';"],
      ['Network/lazy.ts', "const screen = () => import('../Screens/Common/LoginScreen');"],
      ['Provider/user/SelectLevel.ts', "import type { Fields } from '../../Network/request';"],
    ]);
    expect(upwardImports(files)).toEqual([
      'Network/request.ts imports Screens/Common/LoginScreen',
      'Network/lazy.ts imports Screens/Common/LoginScreen',
    ]);
  });

  it('keep screens out of every file below the root', () => {
    // This check does not consult `EXCEPTIONS`, so an entry added there cannot let a screen import
    // through.
    const below = [...readSources()].filter(([file]) => layerOf(file) !== LAYERS.indexOf('root'));
    const screenImports = below.flatMap(([file, text]) =>
      importsOf(file, text)
        .filter((target) => target.startsWith('Screens/') && !file.startsWith('Screens/'))
        .map((target) => `${file} imports ${target}`),
    );
    expect(screenImports).toEqual([]);
  });
});
