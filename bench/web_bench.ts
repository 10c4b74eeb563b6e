// Start-up of the browser build against a bare Expo SDK 56 page built with the same toolchain:
// the median time from navigation to the first frame of each page, and the gzipped JavaScript.
// Run: npx tsx bench/web_bench.ts [--runs N] [--no-build]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import express from 'express';
import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { homeOwners } from '../fake-backend/state';
import { startServer } from '../fake-backend/server';
import { benchProductsTab } from './products_tab_bench';

const root = path.resolve(__dirname, '..');
const argv = process.argv.slice(2);
const runs = Number(argv[argv.indexOf('--runs') + 1]) || 9;
const build = !argv.includes('--no-build');
const target = 2;
// Home of an owner with 200 sites of 365 days each, against Home of an owner with one site. The
// stand-in sends seven days a site; only the bench asks it for a year.
const homeTarget = 1.5;
const manyOwnerDays = 365;

// BENCH_APP_DIST and BENCH_BARE_DIST compare other builds of either page (with --no-build). The
// app is built into, and measured from, WEB_DIST when that is set, as scripts/build-web.sh does.
const appDist = path.resolve(
  process.env.BENCH_APP_DIST ?? process.env.WEB_DIST ?? path.join(root, 'dist'),
);
const bareDist = process.env.BENCH_BARE_DIST
  ? path.resolve(process.env.BENCH_BARE_DIST)
  : path.join(os.tmpdir(), 'zamvosites-bench-bare-dist');

function buildAll(): void {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh')], {
    cwd: root,
    env: { ...env, WEB_DIST: appDist },
    stdio: 'ignore',
  });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDist], {
    cwd: path.join(root, 'bench/bare'),
    env,
    stdio: 'ignore',
  });
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    if (statSync(p).isDirectory()) return jsFiles(p);
    return f.endsWith('.js') ? [p] : [];
  });
}

function gzippedJs(dist: string): number {
  return jsFiles(dist).reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

// The scripts the page itself names, which it loads before its first frame; the other chunks are
// fetched later.
function gzippedStartJs(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g), (m) => m[1]);
  return srcs.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dist, src))).length, 0);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function serveStatic(dir: string): Promise<{ url: string; close(): void }> {
  const app = express();
  app.use(express.static(dir));
  return new Promise((resolve) => {
    const server = app.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

// Records when the first frame that shows `selector` is painted, in ms since navigation started,
// and reports it on the console. Kept as text: a compiled function would carry the compiler's
// helpers into the page.
const watchFirstFrame = (selector: string) => `
  (() => {
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector(${JSON.stringify(selector)})) return false;
      seen = true;
      requestAnimationFrame(() => console.debug('${firstFrameTag}', performance.now()));
      return true;
    };
    new MutationObserver((_m, obs) => { if (check()) obs.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();
`;
const firstFrameTag = 'bench:first-frame';

// A returning owner's session, held before the app starts.
const session = (o: { token: string; email: string }) =>
  `sessionStorage.setItem('zs_token', ${JSON.stringify(o.token)});` +
  `sessionStorage.setItem('zs_email', ${JSON.stringify(o.email)});`;

async function firstFrames(
  browser: Browser,
  url: string,
  selector: string,
  init = '',
): Promise<number[]> {
  const times: number[] = [];
  // One extra run first, so the operating system's file cache is warm for both pages alike.
  for (let i = 0; i <= runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (init) await page.addInitScript(init);
    await page.addInitScript(watchFirstFrame(selector));
    // The time arrives as a console message: waiting for it with an evaluation in the page would
    // put Playwright's own script on the page's thread in the middle of its start-up.
    const reported = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith(firstFrameTag),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const message = await reported;
    const t = (await message.args()[1].jsonValue()) as number;
    if (i > 0) times.push(t);
    await context.close();
  }
  return times;
}

async function main(): Promise<void> {
  if (build) buildAll();
  const app = await startServer({ distDir: appDist, manyOwnerDays });
  const bare = await serveStatic(bareDist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // Alternate the pages so that drift in machine load hits both.
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < 3; round++) {
      bareTimes.push(...(await firstFrames(browser, bare.url, '[role="heading"], h1')));
      appTimes.push(...(await firstFrames(browser, app.url, '[role="tab"]')));
    }
    // Home is fully drawn once its chart has its bars.
    const homeDrawn = '[data-testid="home-chart"] svg';
    const oneTimes: number[] = [];
    const manyTimes: number[] = [];
    for (let round = 0; round < 3; round++) {
      oneTimes.push(...(await firstFrames(browser, app.url, homeDrawn, session(homeOwners.solo))));
      manyTimes.push(...(await firstFrames(browser, app.url, homeDrawn, session(homeOwners.many))));
    }
    const oneMs = median(oneTimes);
    const manyMs = median(manyTimes);
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    const appJs = gzippedJs(appDist);
    const bareJs = gzippedJs(bareDist);
    const appStartJs = gzippedStartJs(appDist);
    const bareStartJs = gzippedStartJs(bareDist);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(`web start-up, median of ${appTimes.length} cold loads at 390×844 in chromium:`);
    console.log(
      `  first frame   app ${appMs.toFixed(0)} ms   bare Expo page ${bareMs.toFixed(0)} ms   ratio ${ratio(appMs, bareMs)} (target ≤ ${target}×${appMs / bareMs <= target ? ', met' : ', NOT met'})`,
    );
    console.log(
      `  gzipped JS    app ${kb(appJs)}   bare Expo page ${kb(bareJs)}   ratio ${ratio(appJs, bareJs)}`,
    );
    console.log(
      `    of it at start-up   app ${kb(appStartJs)}   bare Expo page ${kb(bareStartJs)}   ratio ${ratio(appStartJs, bareStartJs)}`,
    );
    const { sites } = homeOwners.scale;
    console.log(
      `  Home drawn    ${sites} sites × ${manyOwnerDays} days ${manyMs.toFixed(0)} ms   one site ${oneMs.toFixed(0)} ms   ratio ${ratio(manyMs, oneMs)} (target ≤ ${homeTarget}×${manyMs / oneMs <= homeTarget ? ', met' : ', NOT met'})`,
    );
    mkdirSync(path.join(root, 'bench-out'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench-out/web.json'),
      JSON.stringify(
        {
          runs: appTimes.length,
          appMs,
          bareMs,
          appJsGzip: appJs,
          bareJsGzip: bareJs,
          appStartJsGzip: appStartJs,
          bareStartJsGzip: bareStartJs,
          homeOneSiteMs: oneMs,
          homeManySitesMs: manyMs,
        },
        null,
        2,
      ),
    );
    await benchProductsTab(browser, appDist, runs, path.join(root, 'bench-out'));
  } finally {
    await browser.close();
    bare.close();
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
