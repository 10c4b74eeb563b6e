import type { Locator, Page } from '@playwright/test';

import { expect, openApp, signInBySession, tab, test } from './fixtures';
import { checkout, continueButton, fillOrder, wiz } from './wizard_flow';

// How screens read on narrow phones in both looks, measured in the page: texts that are cut or
// split over lines, labels that cannot be read against what is behind them, edges out of line and
// cards that change height.

/** The parts of an element whose text is cut off (an ellipsis, a clipped line). */
function cutText(el: Locator): Promise<string[]> {
  return el.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))]
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => (e.textContent ?? '').trim()),
  );
}

/**
 * How many lines each of `parts` of an element's text is drawn over (1 for a part kept whole),
 * read from the boxes the browser lays the characters out in.
 */
function linesOf(el: Locator, parts: string[]): Promise<Record<string, number>> {
  return el.evaluate((root, parts) => {
    const nodes: Text[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walk.nextNode()) nodes.push(walk.currentNode as Text);
    const out: Record<string, number> = {};
    for (const part of parts) {
      const node = nodes.find((n) => n.data.includes(part));
      if (!node) {
        out[part] = 0;
        continue;
      }
      const range = document.createRange();
      const at = node.data.indexOf(part);
      range.setStart(node, at);
      range.setEnd(node, at + part.length);
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .map((r) => Math.round(r.top)),
      );
      out[part] = tops.size;
    }
    return out;
  }, parts);
}

/**
 * What a text looks like where it is drawn: its decoration and, at points spread over its box,
 * the colour painted behind it and the lowest contrast ratio (1 to 21) against it. A text that
 * lies across an edge (half on the page, half on a field) has two colours behind it.
 */
function textLook(text: Locator) {
  return text.evaluate((node) => {
    const channels = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const f = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const shown = (e: Element) => {
      for (let a: Element | null = e; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.opacity === '0' || s.visibility === 'hidden' || s.display === 'none') return false;
      }
      return true;
    };
    // Whatever paints a background, in document order: of two that cover a point the later one
    // is drawn on top (the screens set no z-order of their own here). The page is the fallback.
    const painters = Array.from(document.body.querySelectorAll('*')).filter(
      (e) => channels(getComputedStyle(e).backgroundColor)[3] !== 0 && shown(e),
    );
    const style = getComputedStyle(node);
    const colour = luminance(channels(style.color));
    const r = node.getBoundingClientRect();
    const behind: string[] = [];
    const ratios: number[] = [];
    for (const fy of [0.15, 0.35, 0.5, 0.65, 0.85]) {
      for (const fx of [0.25, 0.5, 0.75]) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        const top = painters.filter((e) => {
          const b = e.getBoundingClientRect();
          return x >= b.left && x < b.right && y >= b.top && y < b.bottom;
        });
        const bg = top.length
          ? getComputedStyle(top[top.length - 1]).backgroundColor
          : getComputedStyle(document.body).backgroundColor;
        behind.push(bg);
        const b = luminance(channels(bg));
        ratios.push((Math.max(colour, b) + 0.05) / (Math.min(colour, b) + 0.05));
      }
    }
    return {
      decoration: style.textDecorationLine,
      behind: [...new Set(behind)],
      contrast: Math.min(...ratios),
    };
  });
}

/** The floating label of a filled field: the copy drawn in its resting colour (not the faded one). */
async function fieldLabel(page: Page, label: string): Promise<Locator> {
  const copies = page.getByText(label, { exact: true });
  for (const copy of await copies.all()) {
    const drawn = await copy.evaluate((e) => {
      const s = getComputedStyle(e);
      return s.opacity !== '0' && !/rgba\(.*, 0\)$/.test(s.color);
    });
    if (drawn) return copy;
  }
  throw new Error(`no label ${label} on screen`);
}

async function startWizard(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Start my website' }).click();
  await expect(wiz(page).getByText('1 of 8')).toBeVisible();
}

for (const look of ['light', 'dark'] as const) {
  test.describe(`${look} look`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((l) => localStorage.setItem('zs_theme', l), look);
    });

    for (const width of [360, 390]) {
      test.describe(`${width} px`, () => {
        test.use({ viewport: { width, height: 780 } });

        test('the plan step: prices on one line, plan names and the free address whole', async ({
          page,
        }) => {
          await startWizard(page);
          const starter = wiz(page).getByRole('radio', { name: 'Starter', exact: true });
          const standard = wiz(page).getByRole('radio', {
            name: 'Business & Public Figure',
            exact: true,
          });
          for (const tile of [starter, standard]) {
            await tile.scrollIntoViewIfNeeded();
            expect(await cutText(tile)).toEqual([]);
          }
          expect(
            await linesOf(starter, ['Starter', '₦20,000/6mo', 'yourname.zamvosites.com']),
          ).toEqual({ Starter: 1, '₦20,000/6mo': 1, 'yourname.zamvosites.com': 1 });
          expect(await linesOf(standard, ['Business & Public Figure', '₦37,500/6mo'])).toEqual({
            'Business & Public Figure': 1,
            '₦37,500/6mo': 1,
          });

          // The store's prices are the longest.
          const prices: [persona: string, prices: string[]][] = [
            ['Business', ['₦37,500', '₦22,500', '₦75,000']],
            ['Online store', ['₦50,000', '₦30,000', '₦100,000']],
          ];
          for (const [persona, [half, quarter, year]] of prices) {
            await wiz(page).getByRole('radio', { name: persona, exact: true }).click();
            const cards: [string, string][] = [
              ['6 months', half],
              ['Quarter', quarter],
              ['Year', year],
            ];
            for (const [name, price] of cards) {
              const card = wiz(page).getByRole('radio', { name, exact: true });
              await expect(card.getByText(price, { exact: true })).toBeVisible();
              expect(await linesOf(card, [price]), `${persona}, ${name}`).toEqual({ [price]: 1 });
              expect(await cutText(card)).toEqual([]);
            }
          }
        });
      });
    }

    test.describe('360 px', () => {
      test.use({ viewport: { width: 360, height: 780 } });

      test("the profile editor's filled fields have readable labels with no line through them", async ({
        page,
      }) => {
        await signInBySession(page);
        await openApp(page);
        await tab(page, 'Businesses').click();
        await page.getByRole('button', { name: 'Edit your content (free)' }).first().click();
        await expect(page.getByLabel('Name / business name')).toHaveValue('Nuvri Fashion House');
        // The seeded store's filled fields; the label floats on the field's top edge.
        for (const label of ['Name / business name', 'Phone number', 'Address / location']) {
          const text = await fieldLabel(page, label);
          await text.scrollIntoViewIfNeeded();
          const seen = await textLook(text);
          expect(seen.decoration, label).toBe('none');
          expect(seen.behind, `${label}: one colour behind the whole label`).toHaveLength(1);
          expect(seen.contrast, label).toBeGreaterThanOrEqual(4.5);
        }
      });

      test('the colour step: the swatches use the width, their names show whole, the tiles line up', async ({
        page,
      }) => {
        await startWizard(page);
        await continueButton(page).click();
        await wiz(page).getByLabel('Business name', { exact: true }).fill('Fenzu Bakery');
        await continueButton(page).click();
        const swatches = wiz(page).getByRole('checkbox');
        await expect(swatches).toHaveCount(10);
        for (const swatch of await swatches.all()) {
          const name = (await swatch.getAttribute('aria-label')) ?? '';
          expect(await cutText(swatch), name).toEqual([]);
          const words = name.split(' ');
          expect(await linesOf(swatch, words), name).toEqual(
            Object.fromEntries(words.map((w) => [w, 1])),
          );
        }
        // The first row reaches from the grid's left edge to its right edge.
        const row = await swatches.evaluateAll((els) => {
          const grid = els[0].parentElement!.getBoundingClientRect();
          const boxes = els.map((e) => e.getBoundingClientRect());
          const first = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 1);
          return {
            left: Math.round(first[0].left - grid.left),
            right: Math.round(grid.right - first[first.length - 1].right),
          };
        });
        expect(row).toEqual({ left: 0, right: 0 });

        const logo = wiz(page).getByRole('button', { name: 'Logo', exact: true });
        const photo = wiz(page).getByRole('button', { name: 'Add a photo', exact: true });
        await logo.scrollIntoViewIfNeeded();
        const [a, b] = [await logo.boundingBox(), await photo.boundingBox()];
        expect(Math.round(b!.y - a!.y)).toBe(0);
        expect(Math.round(b!.height - a!.height)).toBe(0);
      });

      test('the review: every value starts on one line, also a long e-mail', async ({ page }) => {
        await startWizard(page);
        await fillOrder(page, 'orders@fenzubakery.ng', 'fenzubakeryikeja.com.ng');
        const review = wiz(page).getByTestId('review-card');
        await expect(review.getByText('hello@fenzubakeryikeja.com.ng')).toBeVisible();
        const lefts = await review.evaluate((card) => {
          const rows = Array.from(card.querySelectorAll('*')).filter(
            (e) => e.children.length === 2 && e.children[0].textContent !== '',
          );
          return Object.fromEntries(
            rows.map((r) => [
              r.children[0].textContent,
              Math.round(r.children[1].getBoundingClientRect().left),
            ]),
          );
        });
        expect(Object.keys(lefts)).toEqual(
          expect.arrayContaining(['Type', 'Name', 'Domain', 'Your email', 'Plan', 'Contact']),
        );
        expect(new Set(Object.values(lefts)).size, JSON.stringify(lefts)).toBe(1);
      });

      test("the success face shows the account button's whole label", async ({ page }) => {
        await startWizard(page);
        await fillOrder(page, 'fenzu@example.org', 'fenzubakery.com.ng');
        await wiz(page).getByRole('button', { name: 'Create order & pay' }).click();
        await expect(page.getByRole('heading', { name: 'Pay for your website' })).toBeVisible();
        await checkout(page).getByRole('button', { name: 'Pay' }).click();
        await expect(wiz(page).getByText('Payment received 🎉')).toBeVisible({ timeout: 10_000 });
        const account = wiz(page).getByRole('button', {
          name: 'Create an account to track & manage',
        });
        await account.scrollIntoViewIfNeeded();
        await expect(account).toContainText('Create an account to track & manage');
        expect(await cutText(account)).toEqual([]);
        // the label stays inside the button
        const [button, label] = await account.evaluate((el) => {
          const text = Array.from(el.querySelectorAll('*')).find((e) =>
            (e.textContent ?? '').startsWith('Create'),
          )!;
          return [el.getBoundingClientRect().toJSON(), text.getBoundingClientRect().toJSON()];
        });
        expect(label.left).toBeGreaterThanOrEqual(button.left);
        expect(label.right).toBeLessThanOrEqual(button.right);
        expect(label.bottom).toBeLessThanOrEqual(button.bottom);
      });

      test("Home's chart card keeps one height for all three chips", async ({ page }) => {
        await signInBySession(page);
        await openApp(page);
        const chart = page.getByTestId('home-chart');
        await expect(chart.getByText('Earned — last 7 days')).toBeVisible();
        const heights: Record<string, number> = {};
        for (const chip of ['Orders', 'Traffic', 'Earned']) {
          await chart.getByRole('radio', { name: chip, exact: true }).click();
          await expect(chart.getByText(`${chip} — last 7 days`)).toBeVisible();
          heights[chip] = Math.round((await chart.boundingBox())!.height);
        }
        expect(new Set(Object.values(heights)).size, JSON.stringify(heights)).toBe(1);
      });

      test("the wallet's chosen payout tile keeps its ACTIVE mark on one line", async ({
        page,
      }) => {
        await signInBySession(page);
        await openApp(page);
        await tab(page, 'Account').click();
        await page.getByRole('button', { name: 'Wallet & payouts', exact: true }).click();
        // The kitchen store is manual, whose title is the longer one.
        const manual = page.getByRole('radio', { name: 'Manual — I withdraw myself' }).nth(1);
        await expect(manual).toHaveAttribute('aria-checked', 'true');
        expect(await linesOf(manual, ['ACTIVE'])).toEqual({ ACTIVE: 1 });
      });
    });
  });
}
