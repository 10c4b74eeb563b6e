import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { ApiException } from '../api';
import { Action, Load, LoadOptions, ReloadOptions, useAction, useLoad } from '../load';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetch whose every call hands back a promise the test settles. */
function controlledFetch() {
  const calls: Deferred<string>[] = [];
  const fetch = jest.fn(() => {
    const d = deferred<string>();
    calls.push(d);
    return d.promise;
  });
  return { fetch, calls };
}

const probe = {} as { load: Load<string | null>; action: Action };

function LoadProbe(p: { fetch: () => Promise<string>; options: LoadOptions<string> }) {
  const load = useLoad(p.fetch, p.options);
  useEffect(() => {
    probe.load = load;
  });
  const state = load.loading ? 'loading' : load.refreshing ? 'refreshing' : 'idle';
  return <Text testID="probe">{`${state}|${load.data ?? '-'}|${load.error ?? '-'}`}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children as string;

async function settle(run: () => void) {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

async function reload(o?: ReloadOptions) {
  await act(async () => {
    void probe.load.reload(o);
  });
}

describe('useLoad', () => {
  test('loads on mount; a failure reads as the service message or the fallback', async () => {
    const { fetch, calls } = controlledFetch();
    await render(<LoadProbe fetch={fetch} options={{ fallback: 'Could not load' }} />);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('loading|-|-');
    await settle(() => calls[0].reject(new Error('socket')));
    expect(shown()).toBe('idle|-|Could not load');

    await reload();
    expect(shown()).toBe('loading|-|-');
    await settle(() => calls[1].reject(new ApiException('Store not found', 404)));
    expect(shown()).toBe('idle|-|Store not found');

    await reload();
    await settle(() => calls[2].resolve('fees'));
    expect(shown()).toBe('idle|fees|-');
  });

  test('an older answer arriving after a newer one is dropped, answer or failure', async () => {
    const { fetch, calls } = controlledFetch();
    await render(<LoadProbe fetch={fetch} options={{ fallback: 'Could not load' }} />);
    await reload();
    await reload({ background: true });
    await settle(() => calls[2].resolve('newest'));
    expect(shown()).toBe('idle|newest|-');
    await settle(() => calls[0].resolve('oldest'));
    await settle(() => calls[1].reject(new Error('late')));
    expect(shown()).toBe('idle|newest|-');
  });

  test('a newer load still running keeps its spinner when an older one answers', async () => {
    const { fetch, calls } = controlledFetch();
    await render(<LoadProbe fetch={fetch} options={{ fallback: 'x' }} />);
    await reload();
    await settle(() => calls[0].resolve('old'));
    expect(shown()).toBe('loading|-|-');
  });

  test.each<[string, ReloadOptions, boolean | undefined, string]>([
    ['replaces what is shown', { background: true }, undefined, 'idle|first|Could not load'],
    ['quiet for the call keeps it', { background: true, quiet: true }, undefined, 'idle|first|-'],
    ['quietRefresh keeps it', { background: true }, true, 'idle|first|-'],
    [
      'a call may override quietRefresh',
      { background: true, quiet: false },
      true,
      'idle|first|Could not load',
    ],
  ])('a failed background reload %s', async (_, o, quietRefresh, after) => {
    const { fetch, calls } = controlledFetch();
    await render(
      <LoadProbe fetch={fetch} options={{ fallback: 'Could not load', quietRefresh }} />,
    );
    await settle(() => calls[0].resolve('first'));
    await reload(o);
    expect(shown()).toBe('refreshing|first|-');
    await settle(() => calls[1].reject(new Error('offline')));
    expect(shown()).toBe(after);
  });

  test('a full reload keeps the data but shows the spinner and clears the error', async () => {
    const { fetch, calls } = controlledFetch();
    await render(<LoadProbe fetch={fetch} options={{ fallback: 'Could not load' }} />);
    await settle(() => calls[0].resolve('first'));
    await reload({ background: true });
    await settle(() => calls[1].reject(new Error('offline')));
    await reload();
    expect(shown()).toBe('loading|first|-');
  });

  test('reload resolves once its load has settled', async () => {
    const { fetch, calls } = controlledFetch();
    await render(<LoadProbe fetch={fetch} options={{ fallback: 'x' }} />);
    let done = false;
    await act(async () => {
      void probe.load.reload({ background: true }).then(() => (done = true));
    });
    expect(done).toBe(false);
    await settle(() => calls[1].resolve('b'));
    expect(done).toBe(true);
  });

  test('nothing is set after unmount, and a reload then does not fetch', async () => {
    const errors = jest.spyOn(console, 'error');
    const { fetch, calls } = controlledFetch();
    const view = await render(<LoadProbe fetch={fetch} options={{ fallback: 'x' }} />);
    const kept = probe.load;
    await view.unmount();
    await settle(() => calls[0].resolve('late'));
    await act(async () => {
      await kept.reload();
      kept.setData('mine');
      kept.cancel();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('setData writes the copy at once; cancel drops loads started before it', async () => {
    const { fetch, calls } = controlledFetch();
    await render(<LoadProbe fetch={fetch} options={{ fallback: 'x' }} />);
    await settle(() => calls[0].resolve('loaded'));
    await reload({ background: true });
    await act(async () => {
      probe.load.setData((prev) => `${prev}+saved`);
      expect(probe.load.dataRef.current).toBe('loaded+saved');
      probe.load.cancel();
    });
    expect(shown()).toBe('idle|loaded+saved|-');
    await settle(() => calls[1].resolve('from before the save'));
    expect(shown()).toBe('idle|loaded+saved|-');
  });

  test('accept false on arrival drops the answer and ends the spinner', async () => {
    let saving = true;
    const { fetch, calls } = controlledFetch();
    await render(<LoadProbe fetch={fetch} options={{ fallback: 'x', accept: () => !saving }} />);
    await settle(() => calls[0].reject(new Error('stale')));
    expect(shown()).toBe('idle|-|-');
    saving = false;
    await reload();
    await settle(() => calls[1].resolve('fresh'));
    expect(shown()).toBe('idle|fresh|-');
  });

  test('onError may take a failure over', async () => {
    const onError = jest.fn((e: unknown) => e instanceof ApiException && e.status === 401);
    const { fetch, calls } = controlledFetch();
    await render(<LoadProbe fetch={fetch} options={{ fallback: 'Could not load', onError }} />);
    await settle(() => calls[0].reject(new ApiException('Session expired', 401)));
    expect(shown()).toBe('idle|-|-');
    await reload();
    await settle(() => calls[1].reject(new ApiException('Down', 503)));
    expect(shown()).toBe('idle|-|Down');
  });

  test('new deps start over from initial and drop the old answer', async () => {
    const fetches: Record<string, Deferred<string>[]> = { a: [], b: [] };
    function Site({ id }: { id: 'a' | 'b' }) {
      return (
        <LoadProbe
          fetch={() => {
            const d = deferred<string>();
            fetches[id].push(d);
            return d.promise;
          }}
          options={{ fallback: 'x', deps: [id], initial: 'none' }}
        />
      );
    }
    const view = await render(<Site id="a" />);
    await settle(() => fetches.a[0].resolve('store a'));
    await reload({ background: true });
    await view.rerender(<Site id="b" />);
    expect(shown()).toBe('loading|none|-');
    await settle(() => fetches.a[1].resolve('store a again'));
    expect(shown()).toBe('loading|none|-');
    await settle(() => fetches.b[0].resolve('store b'));
    expect(shown()).toBe('idle|store b|-');
  });
});

function ActionProbe() {
  const action = useAction({ fallback: 'Something went wrong — try again' });
  useEffect(() => {
    probe.action = action;
  });
  const { busy, isBusy, error } = action;
  return (
    <Text testID="state">{`${busy ? 'busy' : 'idle'}|${isBusy('pay') ? 'pay' : '-'}|${error ?? '-'}`}</Text>
  );
}

const actionShown = () => screen.getByTestId('state').props.children as string;

describe('useAction', () => {
  test('two taps within one frame run the action once; another key runs alongside', async () => {
    const pending: Deferred<void>[] = [];
    const run = jest.fn((_key: string) => {
      const d = deferred<void>();
      pending.push(d);
      return d.promise;
    });
    await render(<ActionProbe />);
    // all three before any redraw, as taps within one frame are
    await act(async () => {
      void probe.action.run('pay', () => run('pay'));
      void probe.action.run('pay', () => run('pay'));
      void probe.action.run('code', () => run('code'));
    });
    expect(run.mock.calls.map((c) => c[0])).toEqual(['pay', 'code']);
    expect(actionShown()).toBe('busy|pay|-');
    await settle(() => pending[0].resolve());
    expect(actionShown()).toBe('busy|-|-');
    await settle(() => pending[1].resolve());
    expect(actionShown()).toBe('idle|-|-');
    // free again once it ended
    await act(async () => {
      void probe.action.run('pay', () => run('pay'));
    });
    expect(run).toHaveBeenCalledTimes(3);
  });

  test.each([
    [new ApiException('Invalid code', 400), 'Invalid code'],
    [new TypeError('boom'), 'Something went wrong — try again'],
  ])('a throw becomes the error text and frees the key (%p)', async (thrown, text) => {
    await render(<ActionProbe />);
    let ran: boolean | undefined;
    await act(async () => {
      ran = await probe.action.run('pay', () => Promise.reject(thrown));
    });
    expect(ran).toBe(false);
    expect(actionShown()).toBe(`idle|-|${text}`);
    await act(async () => {
      ran = await probe.action.run('pay', async () => {});
    });
    expect(ran).toBe(true);
    expect(actionShown()).toBe('idle|-|-');
  });

  test('the run’s own fallback wins over the hook’s', async () => {
    await render(<ActionProbe />);
    await act(async () => {
      await probe.action.run('pay', () => Promise.reject(new Error('x')), {
        fallback: 'Could not save',
      });
    });
    expect(actionShown()).toBe('idle|-|Could not save');
  });

  test('an action ending after unmount sets nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const d = deferred<void>();
    const view = await render(<ActionProbe />);
    await act(async () => {
      void probe.action.run('pay', () => d.promise);
    });
    await view.unmount();
    await settle(() => d.reject(new Error('late')));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
