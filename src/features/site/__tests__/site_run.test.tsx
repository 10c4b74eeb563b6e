import { act, renderHook } from '@testing-library/react-native';
import { ApiException } from '../../../api';
import { useSiteRun } from '../site_run';

test.each([
  ['a change that succeeds', async () => {}, true, undefined],
  [
    'a network failure',
    async () => {
      throw new ApiException('Network error — check your connection');
    },
    false,
    'Network error — check your connection',
  ],
  [
    'any other failure',
    async () => {
      throw new TypeError('x is undefined');
    },
    false,
    'Something went wrong',
  ],
])('%s: busy while it runs, then %s', async (_, body, ok, snackText) => {
  const snack = jest.fn();
  const { result } = await renderHook(() => useSiteRun(snack));
  let finish: () => void = () => {};
  const gate = new Promise<void>((r) => (finish = r));
  let answer: Promise<boolean> | undefined;
  await act(async () => {
    answer = result.current.run(async () => {
      await gate;
      await body();
    });
  });
  expect(result.current.busy).toBe(true);
  await act(async () => finish());
  expect(await answer).toBe(ok);
  expect(result.current.busy).toBe(false);
  if (snackText) expect(snack).toHaveBeenCalledWith(snackText);
  else expect(snack).not.toHaveBeenCalled();
});

test('a change that fails after the screen closed shows nothing', async () => {
  const snack = jest.fn();
  const { result, unmount } = await renderHook(() => useSiteRun(snack));
  let fail: () => void = () => {};
  let answer: Promise<boolean> | undefined;
  await act(async () => {
    answer = result.current.run(
      () => new Promise<void>((_, reject) => (fail = () => reject(new Error('late')))),
    );
  });
  await unmount();
  fail();
  expect(await answer).toBe(false);
  expect(snack).not.toHaveBeenCalled();
});
