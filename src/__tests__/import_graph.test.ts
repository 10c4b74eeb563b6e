// No module of the app or of the stand-in may import itself back through others. At run time,
// whichever module of a cycle happens to run first sees the others' exports still undefined; a
// cycle of type-only imports costs nothing at run time, but a reader who follows the imports walks
// in a circle all the same. So every import written at the top of a file counts, type-only ones
// and re-exports included. Only dynamic import() does not: it runs later, on demand, and is how
// the screen table is split off in the browser.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const src = path.resolve(__dirname, '..');
const repo = path.resolve(src, '..');
const fakeBackend = path.join(repo, 'fake-backend');

/** Every TypeScript file under `dir`, tests and their harnesses included. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

// `import … from`, `export … from`, bare `import '…'` and `require('…')`.
const importPattern =
  /(?:^|[\n;])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

type Import = { spec: string; typeOnly: boolean };

/** The modules a file imports, as written, each marked when the build drops it (type-only). */
function staticImports(code: string): Import[] {
  const stripped = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const out: Import[] = [];
  for (const m of stripped.matchAll(importPattern)) {
    const [, , typeOnly, clause, from, bare, required] = m;
    if (bare || required) {
      out.push({ spec: bare ?? required, typeOnly: false });
      continue;
    }
    // `import { type A, type B } from` is dropped from the build too.
    const braces = /^\{([\s\S]*)\}$/.exec(clause.trim());
    const names = (braces?.[1] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const typeNames = names.length > 0 && names.every((n) => n.startsWith('type '));
    out.push({ spec: from, typeOnly: Boolean(typeOnly) || typeNames });
  }
  return out;
}

/** The modules a file runs at load. */
function runtimeImports(code: string): string[] {
  return staticImports(code)
    .filter((i) => !i.typeOnly)
    .map((i) => i.spec);
}

type Platform = 'web' | 'native' | 'node';

// Metro's order: each extension in turn, and for each the platform's file first, so a plain
// `x.ts` wins over `x.native.tsx`. Node (the stand-in, under tsx) and the type checker know no
// platform files.
function resolver(platform: Platform) {
  const variants = { web: ['.web'], native: ['.android', '.native'], node: [] }[platform];
  const exts = ['.ts', '.tsx'].flatMap((ext) => [...variants.map((v) => v + ext), ext]);
  return (fromFile: string, spec: string): string | null => {
    if (!spec.startsWith('.')) return null;
    const base = path.resolve(path.dirname(fromFile), spec);
    for (const candidate of [base, path.join(base, 'index')]) {
      for (const ext of exts) if (fs.existsSync(candidate + ext)) return candidate + ext;
    }
    return fs.existsSync(base) && fs.statSync(base).isFile() ? base : null;
  };
}

/** Every cycle of the import graph, as one list of files per strongly connected group. */
function importCycles(files: string[], platform: Platform, root = src): string[][] {
  const resolve = resolver(platform);
  const edges = new Map<string, string[]>();
  for (const f of files) {
    const deps = staticImports(fs.readFileSync(f, 'utf8'))
      .map((i) => resolve(f, i.spec))
      .filter((d): d is string => d !== null && d.startsWith(root));
    edges.set(f, deps);
  }
  // Tarjan's strongly connected components.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      const selfLoop = (edges.get(v) ?? []).includes(v);
      if (group.length > 1 || selfLoop)
        groups.push(group.map((g) => path.relative(root, g)).sort());
    }
  };
  for (const f of edges.keys()) if (!index.has(f)) visit(f);
  return groups.sort((x, y) => x[0].localeCompare(y[0]));
}

/** The files a module runs at load, itself included, following runtime imports in src. */
function loadedWith(entry: string, platform: 'web' | 'native'): Set<string> {
  const resolve = resolver(platform);
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const f = todo.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    for (const spec of runtimeImports(fs.readFileSync(f, 'utf8'))) {
      const d = resolve(f, spec);
      if (d && d.startsWith(src)) todo.push(d);
    }
  }
  return seen;
}

describe('the browser start-up bundle', () => {
  // What the app runs before its first frame must not pull in the screen table or any screen of
  // it: they come as one chunk after that frame.
  test('holds neither the screen table nor a screen of it', () => {
    const table = path.join(src, 'screens.ts');
    const resolve = resolver('web');
    const later = runtimeImports(fs.readFileSync(table, 'utf8'))
      .map((spec) => resolve(table, spec))
      .filter((f): f is string => f !== null);
    expect(later.length).toBeGreaterThan(5);
    const startUp = loadedWith(path.join(src, 'main.tsx'), 'web');
    expect(startUp.has(path.join(src, 'features/shell/root.tsx'))).toBe(true);
    const pulledIn = [table, ...later]
      .filter((f) => startUp.has(f))
      .map((f) => path.relative(src, f));
    expect(pulledIn).toEqual([]);
  });
});

describe('import cycles', () => {
  test.each(['web', 'native'] as const)('none in src for the %s build', (platform) => {
    expect(importCycles(sourceFiles(src), platform)).toEqual([]);
  });

  test('none in the stand-in, nor through the app modules it takes', () => {
    const files = [...sourceFiles(fakeBackend), ...sourceFiles(src)];
    expect(files.some((f) => f.endsWith(path.join('fake-backend', 'state.ts')))).toBe(true);
    expect(importCycles(files, 'node', repo)).toEqual([]);
  });

  test('the reader sees every import written at the top, and which ones the build drops', () => {
    const code = [
      "import a from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "import { type D, e } from './d';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "export * from './h';",
      "import './i';",
      "const j = require('./j');",
      "// import k from './k';",
      "const l = import('./l');",
      'import {\n  m,\n  n,\n} from "./mn";',
    ].join('\n');
    const all = ['./a', './b', './c', './d', './f', './g', './h', './i', './j', './mn'];
    expect(staticImports(code).map((i) => i.spec)).toEqual(all);
    expect(runtimeImports(code)).toEqual(['./a', './d', './f', './h', './i', './j', './mn']);
  });

  test('a cycle is found', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-probe-'));
    try {
      fs.writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\nexport const a = b;\n");
      fs.writeFileSync(path.join(dir, 'b.ts'), "export { a as b } from './a';\n");
      fs.writeFileSync(path.join(dir, 'c.ts'), "import type { a } from './a';\n");
      expect(importCycles(sourceFiles(dir), 'web', dir)).toEqual([['a.ts', 'b.ts']]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a cycle of type-only imports is found; one closed by a dynamic import() is not', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-probe-'));
    const write = (name: string, code: string) => fs.writeFileSync(path.join(dir, name), code);
    try {
      // routes → screens → home → nav → routes, closed by type-only imports.
      write(
        'routes.ts',
        "import type { Screens } from './screens';\nexport type Name = keyof Screens;\n",
      );
      write(
        'screens.ts',
        "import { Home } from './home';\nexport type Screens = { Home: typeof Home };\n",
      );
      write('home.ts', "import { push } from './nav';\nexport const Home = () => push('Home');\n");
      write(
        'nav.ts',
        "import { type Name } from './routes';\nexport const push = (n: Name) => n;\n",
      );
      // A re-export of types closes a cycle too.
      write('p.ts', "export type { Q } from './q';\nexport type P = string;\n");
      write('q.ts', "import type { P } from './p';\nexport type Q = P;\n");
      // The shell fetching the table later is no cycle.
      write('shell.ts', "import './lazy';\nexport const load = () => import('./later');\n");
      write('later.ts', "import { load } from './shell';\nexport const again = load;\n");
      write('lazy.ts', 'export {};\n');
      for (const platform of ['web', 'native', 'node'] as const) {
        expect(importCycles(sourceFiles(dir), platform, dir)).toEqual([
          ['home.ts', 'nav.ts', 'routes.ts', 'screens.ts'],
          ['p.ts', 'q.ts'],
        ]);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
