import { useCallback, useEffect, useMemo, useRef } from 'react';
import * as Clipboard from 'expo-clipboard';
import { launchUrlExternal } from '../../formatters';
import { useMounted } from '../../hooks';
import { useSafeState } from '../../load';
import { showSnack } from '../../overlays';

/**
 * Handing details to the customer or another app. `copy` puts a text on the clipboard and then,
 * while the screen is shown, says `snack`; a failed copy claims nothing and gives false.
 * `launch` opens a link outside the app and says `failText` when nothing can open it.
 */
export function useHandOut(): {
  copy: (text: string, snack: string) => Promise<boolean>;
  launch: (url: string, failText: string) => Promise<void>;
} {
  const mounted = useMounted();
  return useMemo(
    () => ({
      copy: async (text: string, snack: string) => {
        try {
          await Clipboard.setStringAsync(text);
        } catch {
          return false;
        }
        if (!mounted.current) return false;
        showSnack(snack);
        return true;
      },
      launch: async (url: string, failText: string) => {
        try {
          await launchUrlExternal(url);
        } catch {
          if (mounted.current) showSnack(failText);
        }
      },
    }),
    [mounted],
  );
}

/** A "Copied" mark that reverts two seconds after `mark()`. */
export function useCopiedMark(): { copied: boolean; mark: () => void } {
  const [copied, setCopied] = useSafeState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const mark = useCallback(() => {
    setCopied(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), 2000);
  }, [setCopied]);
  return { copied, mark };
}
