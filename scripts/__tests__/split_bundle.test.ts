import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const script = path.join(__dirname, '..', 'split-bundle.js');
const web = '/_expo/static/js/web';

// A start-up bundle shaped like the exporter's: modules one per line, one spanning several lines,
// the entry calls last, and a source map comment.
function fixture(): { dir: string; bundle: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  const modules = Array.from(
    { length: 40 },
    (_, i) => `__d(function(g,r,i,a,m,e,d){m.exports=${i}+'${'x'.repeat(200)}'},${i},[]);`,
  );
  modules[7] = `__d(function(g,r,i,a,m,e,d){\n/** @license kept */\nm.exports=7},7,[]);`;
  const bundle = ['var __BUNDLE_START_TIME__=0;', ...modules, '__r(3);', '__r(0);'].join('\n');
  fs.writeFileSync(path.join(dir, web, 'index-abc123.js'), `${bundle}\n//# sourceMappingURL=x.map`);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><script src="${web}/runtime.js" defer></script><script src="${web}/index-abc123.js" defer></script></head></html>`,
  );
  return { dir, bundle };
}

test('the parts, in the order the page names them, are the bundle without its map comment', () => {
  const { dir, bundle } = fixture();
  execFileSync('node', [script, dir, '4']);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const srcs = Array.from(html.matchAll(/<script src="([^"]+)" defer><\/script>/g), (m) => m[1]);
  expect(srcs[0]).toBe(`${web}/runtime.js`);
  expect(srcs.slice(1)).toEqual([0, 1, 2, 3].map((p) => `${web}/index-abc123-${p}.js`));
  const parts = srcs.slice(1).map((s) => fs.readFileSync(path.join(dir, s), 'utf8'));
  expect(parts.join('\n').trimEnd()).toBe(bundle);
  for (const part of parts) {
    expect(() => new vm.Script(part)).not.toThrow();
    expect(part.startsWith('__d(') || part.startsWith('var ')).toBe(true);
  }
  expect(parts[3].trimEnd().endsWith('__r(3);\n__r(0);')).toBe(true);
  expect(fs.existsSync(path.join(dir, web, 'index-abc123.js'))).toBe(false);
});

test('a page that names no start-up bundle fails the build', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
  expect(() => execFileSync('node', [script, dir], { stdio: 'pipe' })).toThrow(
    /no start-up bundle/,
  );
});
