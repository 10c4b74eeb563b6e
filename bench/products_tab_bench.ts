// Opening a store's Products tab in the browser build: a store of 2,000 products against one of
// 20, the median time from the tap on the tab to the first frame that shows the list.
// Run by web_bench.ts with the browser and build it already has.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { startServer } from '../fake-backend/server';
import { fixtures } from '../fake-backend/state';

const target = 1.5;
const tag = 'bench:products-tab';
const big = { id: 'OR-1001', count: 2000 };
const small = { id: 'OR-1002', count: 20 };

function products(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    name: `Ankara print ${i + 1}`,
    text: i % 3 === 0 ? 'Cotton, sizes 8–18, ready to wear' : '',
    price: String(2500 + (i % 40) * 500),
    deliveryCost: i % 4 === 0 ? '1500' : '',
    qty: i % 7 === 0 ? '' : String(i % 12),
  }));
}

// Set before the app starts: the session, and a watch that reports on the console when the frame
// showing the list is painted, counted from the tap on the tab. Kept as text, so no compiler
// helper rides into the page.
const pageScript = (token: string, email: string) => `
  sessionStorage.setItem('zs_token', ${JSON.stringify(token)});
  sessionStorage.setItem('zs_email', ${JSON.stringify(email)});
  (() => {
    let start = -1;
    document.addEventListener('pointerdown', (e) => {
      const t = e.target;
      if (t instanceof Element && t.closest('[role="tab"][aria-label="Products"]')) start = performance.now();
    }, true);
    new MutationObserver(() => {
      if (start < 0 || !document.querySelector('[data-testid="products-list"]')) return;
      const from = start;
      start = -1;
      requestAnimationFrame(() => console.debug('${tag}', performance.now() - from));
    }).observe(document, { childList: true, subtree: true });
  })();
`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function openOnce(browser: Browser, url: string, orderId: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(pageScript(fixtures.ownerToken, fixtures.ownerEmail));
  await page.goto(`${url}/order/${orderId}`);
  const products = page.getByRole('tab', { name: 'Products', exact: true });
  await products.waitFor({ state: 'visible', timeout: 30_000 });
  // The record is loaded once the Orders page shows; only the tab's own work is timed.
  await page.getByText('New orders land here the moment a customer pays.').waitFor();
  const reported = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(tag),
    timeout: 30_000,
  });
  await products.click();
  const ms = (await (await reported).args()[1].jsonValue()) as number;
  await context.close();
  return ms;
}

/** Prints the comparison and writes bench-out/products_tab.json. */
export async function benchProductsTab(
  browser: Browser,
  distDir: string,
  runs: number,
  outDir: string,
): Promise<{ bigMs: number; smallMs: number }> {
  const server = await startServer({ test: true, distDir });
  try {
    const seeded = await fetch(`${server.url}/__test/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        orders: {
          [big.id]: { answers: { offerings: products(big.count) } },
          [small.id]: { answers: { offerings: products(small.count) } },
        },
      }),
    });
    if (!seeded.ok) throw new Error(`seeding the stores failed: ${seeded.status}`);
    // One of each first, so caches are warm for both alike; then the two alternate.
    await openOnce(browser, server.url, big.id);
    await openOnce(browser, server.url, small.id);
    const bigTimes: number[] = [];
    const smallTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      bigTimes.push(await openOnce(browser, server.url, big.id));
      smallTimes.push(await openOnce(browser, server.url, small.id));
    }
    const bigMs = median(bigTimes);
    const smallMs = median(smallTimes);
    const ratio = bigMs / smallMs;
    console.log(`products tab, median of ${runs} opens each at 390×844 in chromium:`);
    console.log(
      `  2,000 products ${bigMs.toFixed(0)} ms   20 products ${smallMs.toFixed(0)} ms   ratio ${ratio.toFixed(2)}× (target ≤ ${target}×${ratio <= target ? ', met' : ', NOT met'})`,
    );
    mkdirSync(outDir, { recursive: true });
    writeFileSync(
      path.join(outDir, 'products_tab.json'),
      JSON.stringify(
        { runs, bigCount: big.count, smallCount: small.count, bigMs, smallMs },
        null,
        2,
      ),
    );
    return { bigMs, smallMs };
  } finally {
    await server.close();
  }
}
