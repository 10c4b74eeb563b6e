import { useCallback, useState } from 'react';
import { useMounted } from '../../hooks';
import { failureText } from '../../load';

export const RUN_FAILED = 'Something went wrong';

/**
 * The one way a site page's change runs: the busy flag while it runs, a failure reported in a
 * snack, and an answer of whether it succeeded. It never reloads; the page asks for that.
 */
export function useSiteRun(snack: (text: string) => void): {
  busy: boolean;
  run: (action: () => Promise<void>) => Promise<boolean>;
} {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (mounted.current) setBusy(true);
      try {
        await action();
        if (mounted.current) setBusy(false);
        return true;
      } catch (e) {
        if (mounted.current) {
          snack(failureText(e, RUN_FAILED));
          setBusy(false);
        }
        return false;
      }
    },
    [mounted, snack],
  );
  return { busy, run };
}
