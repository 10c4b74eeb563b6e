/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// The device's JavaScript bundle, built the way a release build embeds it. A module that does not
// resolve or compile for the device fails here rather than on a phone.

const root = path.join(__dirname, '..', '..');
const run = promisify(execFile);
// Hermes bytecode files open with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

let bundle: Buffer;
let sources: string[];

let out = '';

beforeAll(async () => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'zs-android-bundle-'));
  try {
    await run('bash', [path.join(root, 'scripts/android-bundle.sh'), out], {
      cwd: root,
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (e) {
    const err = e as { stderr?: string; message: string };
    throw new Error(`the device bundle did not build:\n${err.stderr || err.message}`);
  }
  const dir = path.join(out, 'dist/_expo/static/js/android');
  const files = fs.readdirSync(dir);
  const hbc = files.filter((f) => f.endsWith('.hbc'));
  expect(hbc).toHaveLength(1);
  bundle = fs.readFileSync(path.join(dir, hbc[0]));
  const map = JSON.parse(fs.readFileSync(path.join(dir, `${hbc[0]}.map`), 'utf8'));
  sources = (map.sources as string[]).map((s) => s.replace(/^\/+/, ''));
}, 600_000);

afterAll(() => {
  if (out) fs.rmSync(out, { recursive: true, force: true });
});

function appFiles(suffix: RegExp): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== '__tests__') walk(rel);
      } else if (suffix.test(e.name)) found.push(rel);
    }
  };
  walk('src');
  return found.sort();
}

test('the app compiles to one Hermes bytecode bundle', () => {
  expect(bundle.subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
  expect(sources).toContain('index.ts');
  expect(sources).toContain('src/main.tsx');
});

test('where a module has a device variant, the device gets that variant and never the browser one', () => {
  const native = appFiles(/\.native\.tsx?$/);
  expect(native.length).toBeGreaterThan(0);
  // The bundler tries every platform variant of one extension before the next extension, so a plain
  // "x.ts" beside "x.native.tsx" wins on the device.
  const wrong: string[] = [];
  for (const file of native) {
    const base = file.replace(/\.native\.tsx?$/, '');
    const variants = sources.filter(
      (s) => s.replace(/(\.(native|web|android))?\.tsx?$/, '') === base,
    );
    for (const v of variants) if (v !== file) wrong.push(`${v} (not ${path.basename(file)})`);
  }
  expect(wrong).toEqual([]);
  expect(sources.filter((s) => s.startsWith('src/') && /\.web\.tsx?$/.test(s))).toEqual([]);
});

test('the device libraries are bundled, not left out', () => {
  for (const lib of [
    '@react-native-firebase/messaging',
    '@react-native-google-signin/google-signin',
    'react-native-webview',
    'expo-secure-store',
  ]) {
    expect(sources.some((s) => s.includes(`node_modules/${lib}/`))).toBe(true);
  }
});
