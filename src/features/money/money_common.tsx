import React, { useCallback, useEffect, useRef, useState } from 'react';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { ApiException } from '../../api';
import { launchUrlExternal } from '../../formatters';
import { showSnack } from '../../overlays';
import {
  Button,
  ErrorView as SharedErrorView,
  PageFrame,
  TitleBar,
  tokens,
  useTokens,
} from '../../ui';

// Small pieces shared by the store-money screens (store payments, counter sale, shoppers). The
// frame, title bar, spinner, status line and choice tile are the app's shared parts.
export { CenteredSpinner, ChoiceTile, StatusLine } from '../../ui';

/** The light look's colours under the names the money screens use; prefer `useTokens()`. */
export const moneyColors = {
  navy: tokens.light.text,
  slate: tokens.light.textSecondary,
  violet: tokens.light.accent,
  green: tokens.light.success,
  red: tokens.light.danger,
  grey: tokens.light.textMuted,
  line: tokens.light.line,
  card: tokens.light.card,
  page: tokens.light.page,
};

/** A failure as the owner sees it: the service's message, else the screen's own sentence. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof ApiException ? e.message : fallback;
}

/**
 * Runs an action unless the one with the same key is still running. Money actions go through
 * this: a busy flag in state does not stop two taps within one frame.
 */
export function useSingleFlight(): (key: string, action: () => Promise<void>) => Promise<void> {
  const running = useRef(new Set<string>());
  return useCallback(async (key: string, action: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await action();
    } finally {
      running.current.delete(key);
    }
  }, []);
}

/** Puts `text` on the clipboard, then shows `snack`; a failed copy claims nothing and gives false. */
export async function copyWithSnack(
  text: string,
  snack: string,
  mounted: React.MutableRefObject<boolean>,
): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
  if (!mounted.current) return false;
  showSnack(snack);
  return true;
}

/** Opens `url` outside the app; when nothing can open it, says `failText` instead. */
export async function launchWithSnack(
  url: string,
  failText: string,
  mounted: React.MutableRefObject<boolean>,
): Promise<void> {
  try {
    await launchUrlExternal(url);
  } catch {
    if (mounted.current) showSnack(failText);
  }
}

/** A "Copied" mark that reverts two seconds after `mark()`. */
export function useCopiedMark(mounted: React.MutableRefObject<boolean>): {
  copied: boolean;
  mark: () => void;
} {
  const [copied, setCopied] = useState(false);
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
    timer.current = setTimeout(() => {
      if (mounted.current) setCopied(false);
    }, 2000);
  }, [mounted]);
  return { copied, mark };
}

/**
 * A screen's full load behind its spinner: started on mount and by `load()` ("Try again",
 * pull-to-refresh). A failure of `fetch` becomes the error view's text; data arrives through
 * `onLoaded` only while the screen is shown.
 */
export function useFullLoad<T>(
  mounted: React.MutableRefObject<boolean>,
  fetch: () => Promise<T>,
  fallback: string,
  onLoaded: (data: T) => void,
): { loading: boolean; loadError: string | null; load: () => void } {
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const run = async () => {
    let data: T;
    try {
      data = await fetch();
    } catch (e) {
      if (!mounted.current) return;
      setLoadError(failureText(e, fallback));
      setLoading(false);
      return;
    }
    if (!mounted.current) return;
    onLoaded(data);
    setLoading(false);
    setLoadError(null);
  };
  useEffect(() => {
    // Every state change of the load follows its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const load = () => {
    setLoading(true);
    setLoadError(null);
    void run();
  };
  return { loading, loadError, load };
}

/** The title bar of a pushed money screen, with an optional second line. */
export function ScreenBar({ title, subtitle }: { title: string; subtitle?: string }) {
  return <TitleBar title={title} subtitle={subtitle} />;
}

/** A failed first load: red icon, the message, and a button that tries again. */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <SharedErrorView message={message} retryLabel="Try again" onRetry={onRetry} />;
}

/** A money screen's frame: the title bar, then the spinner, the error view or the content. */
export function MoneyPage(p: {
  title: string;
  subtitle?: string;
  loading: boolean;
  loadError: string | null;
  onRetry: () => void;
  children: () => React.ReactNode;
}) {
  return (
    <PageFrame
      title={p.title}
      subtitle={p.subtitle}
      loading={p.loading}
      error={p.loadError}
      onRetry={p.onRetry}
      scroll={false}
    >
      {p.children}
    </PageFrame>
  );
}

/** "Create payment account", reading "Creating…" with a spinner while the request runs. */
export function CreateAccountButton({
  creating,
  onPress,
}: {
  creating: boolean;
  onPress: () => void;
}) {
  const label = creating ? 'Creating…' : 'Create payment account';
  return (
    <Button
      mode="contained"
      icon={creating ? undefined : 'bank'}
      accessibilityLabel={label}
      loading={creating}
      disabled={creating}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/** A price or amount text read as a number; null when it does not read as one. */
export function readNumber(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A product's price text after the clean-up: "," and "₦" dropped; 0 when it does not read. */
export function cleanPrice(price: string): number {
  return readNumber(price.trim().replace(/,/g, '').replace(/₦/g, '')) ?? 0;
}

/** "QUANTITY" with minus (only from 2 up) and plus (no upper limit). */
export function QtyRow({ qty, onChange }: { qty: number; onChange: (q: number) => void }) {
  const t = useTokens();
  return (
    <View style={styles.tileRow}>
      <Text style={[moneyStyles.overline, { flex: 1 }]}>QUANTITY</Text>
      <IconButton
        icon="minus"
        mode="outlined"
        accessibilityLabel="Fewer"
        disabled={qty < 2}
        onPress={() => onChange(qty - 1)}
      />
      <Text style={[styles.qty, { color: t.text }]} accessibilityLabel={`Quantity ${qty}`}>
        {qty}
      </Text>
      <IconButton
        icon="plus"
        mode="outlined"
        accessibilityLabel="More"
        onPress={() => onChange(qty + 1)}
      />
    </View>
  );
}

export const moneyStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moneyColors.page },
  list: { padding: 16, gap: 14, paddingBottom: 40 },
  card: {
    backgroundColor: moneyColors.card,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    borderWidth: 1,
    borderColor: moneyColors.line,
  },
  heading: { fontFamily: 'SpaceGrotesk', fontWeight: '700', fontSize: 17, color: moneyColors.navy },
  overline: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: moneyColors.slate },
  body: { color: moneyColors.slate, fontSize: 13.5, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});

const styles = StyleSheet.create({
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  qty: { minWidth: 28, textAlign: 'center', fontWeight: '800', fontSize: 17 },
});
