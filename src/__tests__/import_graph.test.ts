// No module of the app may import itself back through others: in a cycle, whichever module the
// bundler happens to run first sees the others' exports still undefined. Type-only imports vanish
// from the build and dynamic import() runs later, so neither counts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const src = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

// `import … from`, `export … from`, bare `import '…'` and `require('…')`, unless type-only.
const importPattern =
  /(?:^|[\n;])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The modules a file runs at load, as written. */
function runtimeImports(code: string): string[] {
  const stripped = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const out: string[] = [];
  for (const m of stripped.matchAll(importPattern)) {
    const [, , typeOnly, clause, from, bare, required] = m;
    if (bare || required) {
      out.push(bare ?? required);
      continue;
    }
    if (typeOnly) continue;
    // `import { type A, type B } from` is dropped from the build too.
    const braces = /^\{([\s\S]*)\}$/.exec(clause.trim());
    if (braces) {
      const names = braces[1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
    }
    out.push(from);
  }
  return out;
}

// Metro's order: each extension in turn, and for each the platform's file first, so a plain
// `x.ts` wins over `x.native.tsx`.
function resolver(platform: 'web' | 'native') {
  const variants = platform === 'web' ? ['.web'] : ['.android', '.native'];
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
function importCycles(files: string[], platform: 'web' | 'native', root = src): string[][] {
  const resolve = resolver(platform);
  const edges = new Map<string, string[]>();
  for (const f of files) {
    const deps = runtimeImports(fs.readFileSync(f, 'utf8'))
      .map((s) => resolve(f, s))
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
  return groups;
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
  const files = sourceFiles(src);

  test.each(['web', 'native'] as const)('none in src for the %s build', (platform) => {
    expect(importCycles(files, platform)).toEqual([]);
  });

  test('the reader sees runtime imports only', () => {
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
});
