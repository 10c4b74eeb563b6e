/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The lint rule that keeps colours out of screens: an error in the shared parts, a warning in
// the feature folders, nothing in tokens files and tests.
const code = [
  "export const a = '#0E152E';",
  "export const b = { boxShadow: '0px 2px 4px rgba(124, 58, 237, 0.3)' };",
  'export const c = `0 1px 2px rgb(${1}, 2, 3)`;',
  "export const fine = { name: '#1 seller', id: 'abc' };",
  '',
].join('\n');

async function colourFindings(filePath: string) {
  // the config handed over directly: Jest cannot run ESLint's dynamic import of the file
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require('../../../eslint.config.js'),
  });
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) => [m.line, m.severity]);
}

test.each([
  [
    'src/ui/some_part.tsx',
    [
      [1, 2],
      [2, 2],
      [3, 2],
    ],
  ],
  [
    'src/features/money/some_screen.tsx',
    [
      [1, 2],
      [2, 2],
      [3, 2],
    ],
  ],
  ['src/features/money/tokens.ts', []],
  ['src/ui/__tests__/some.test.tsx', []],
])(
  '%s',
  async (file, want) => {
    expect(await colourFindings(file)).toEqual(want);
  },
  30000,
);
