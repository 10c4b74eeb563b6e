import { followStack, type PageHistory } from '../browser_history.web';

/** A page's session history: entries with their state, traversals answered a task later. */
class FakePage implements PageHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  left = false;
  private listeners: ((e: { state: unknown }) => void)[] = [];

  readonly history: PageHistory['history'];

  constructor() {
    const self = this;
    this.history = {
      get state() {
        return self.entries[self.index].state;
      },
      replaceState(state: unknown) {
        self.entries[self.index] = { ...self.entries[self.index], state };
      },
      pushState(state: unknown) {
        self.entries.splice(self.index + 1);
        self.entries.push({ state, url: self.entries[self.index].url });
        self.index++;
      },
      go(delta: number) {
        setTimeout(() => self.traverse(delta), 0);
      },
    };
  }

  traverse(delta: number) {
    const to = this.index + delta;
    if (to < 0) {
      this.left = true;
      return;
    }
    if (to >= this.entries.length || delta === 0) return;
    this.index = to;
    for (const l of this.listeners) l({ state: this.entries[to].state });
  }

  /** The browser's own Back and Forward buttons. */
  back() {
    this.traverse(-1);
  }
  forward() {
    this.traverse(1);
  }
  /** A link typed or clicked into the address: a new entry without state. */
  visit(url: string) {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: null, url });
    this.index++;
  }

  addEventListener(_t: 'popstate', l: (e: { state: unknown }) => void) {
    this.listeners.push(l);
  }
  removeEventListener(_t: 'popstate', l: (e: { state: unknown }) => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
}

let page: FakePage;

/**
 * A stack of screen names over the shell, synced as the navigator would after each change. A
 * screen in `asks` refuses a pop, as a page that asks before it lets the owner leave does.
 */
function setup(start?: FakePage, asks = new Set<string>()) {
  page = start ?? new FakePage();
  const stack: string[] = [];
  const h = followStack(
    {
      depth: () => stack.length,
      pop: (n) => {
        if (asks.has(stack[stack.length - 1])) return;
        stack.splice(stack.length - n);
        h.sync();
      },
    },
    page,
  );
  h.sync();
  return {
    stack,
    h,
    push(name: string) {
      stack.push(name);
      h.sync();
    },
    close(n = 1) {
      stack.splice(stack.length - n);
      h.sync();
    },
    settle: () => jest.runAllTimers(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('Back closes the top screen, and leaves the app only from the shell', () => {
  const app = setup();
  app.push('Wallet');
  app.push('BankAccount');
  expect(page.entries.map((e) => e.state)).toEqual([
    null,
    { zsStackDepth: 1 },
    { zsStackDepth: 2 },
  ]);
  page.back();
  app.settle();
  expect(app.stack).toEqual(['Wallet']);
  page.back();
  app.settle();
  expect(app.stack).toEqual([]);
  expect(page.left).toBe(false);
  page.back();
  expect(page.left).toBe(true);
});

test('a screen the app closes takes its history entry back with it', () => {
  const app = setup();
  app.push('Site');
  app.push('Delivery');
  app.close();
  app.settle();
  expect(page.index).toBe(1);
  expect(app.stack).toEqual(['Site']);
  // A fresh shell in place of the whole stack: back to the app's first entry.
  app.close();
  app.settle();
  expect(page.index).toBe(0);
  app.push('Login');
  expect(page.entries).toHaveLength(2);
});

test('a push while the history is still going back lands on a fresh entry', () => {
  const app = setup();
  app.push('Login');
  app.close();
  app.push('Site');
  app.settle();
  expect(page.index).toBe(1);
  expect(page.history.state).toEqual({ zsStackDepth: 1 });
  page.back();
  app.settle();
  expect(app.stack).toEqual([]);
});

test('a screen that stays when Back asks it to close keeps its entry, so Back asks again', () => {
  const asks = new Set(['Checkout']);
  const app = setup(undefined, asks);
  app.push('Checkout');
  page.back();
  app.settle();
  expect(app.stack).toEqual(['Checkout']);
  expect(page.history.state).toEqual({ zsStackDepth: 1 });
  // The owner answers "leave": the page closes itself, and its entry goes with it.
  asks.clear();
  app.close();
  app.settle();
  expect(page.index).toBe(0);
  expect(app.stack).toEqual([]);
});

test('Forward onto a screen already closed goes back again', () => {
  const app = setup();
  app.push('Wallet');
  page.back();
  app.settle();
  expect(app.stack).toEqual([]);
  page.forward();
  app.settle();
  expect(app.stack).toEqual([]);
  expect(page.index).toBe(0);
});

test('reloaded on a screen’s entry, the app takes that entry for the shell and travels nowhere', () => {
  const reloaded = new FakePage();
  reloaded.entries = [
    { state: null, url: '/' },
    { state: { zsStackDepth: 1 }, url: '/' },
  ];
  reloaded.index = 1;
  const go = jest.spyOn(reloaded.history, 'go');
  const app = setup(reloaded);
  jest.runAllTimers();
  expect(go).not.toHaveBeenCalled();
  expect(reloaded.history.state).toBeNull();
  app.push('Wallet');
  expect(reloaded.entries.map((e) => e.state)).toEqual([null, null, { zsStackDepth: 1 }]);
  reloaded.back();
  app.settle();
  expect(app.stack).toEqual([]);
});

test('entries of address changes count as the shell: Back over them closes the screens above', () => {
  const app = setup();
  page.visit('/#order=OR-7');
  app.push('Site');
  expect(page.entries.map((e) => e.url)).toEqual(['/', '/#order=OR-7', '/#order=OR-7']);
  page.back();
  app.settle();
  expect(app.stack).toEqual([]);
  expect(page.entries[page.index].url).toBe('/#order=OR-7');
});

test('after stop, history changes close nothing', () => {
  const app = setup();
  app.push('Wallet');
  app.h.stop();
  page.back();
  app.settle();
  expect(app.stack).toEqual(['Wallet']);
});
