import React, { useCallback, useEffect, useRef, useState } from 'react';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Icon,
  IconButton,
  Text,
  TouchableRipple,
} from 'react-native-paper';
import { ApiException } from '../../api';
import { launchUrlExternal } from '../../formatters';
import { useCloseWithResult } from '../../nav';
import { showSnack } from '../../overlays';

// Small pieces shared by the store-money screens (store payments, counter sale, shoppers).

export const moneyColors = {
  navy: '#0E152E',
  slate: '#4A5A92',
  violet: '#7C3AED',
  green: '#0C9052',
  red: '#B91C1C',
  grey: '#6B7280',
  line: '#ECEEF4',
  card: '#FFFFFF',
  page: '#F5F6FA',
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
  const close = useCloseWithResult();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <Appbar.BackAction onPress={() => close()} color="#FFFFFF" accessibilityLabel="Back" />
      <View style={styles.barText}>
        <Text accessibilityRole="header" style={styles.barTitle} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.barSub} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Appbar.Header>
  );
}

export function CenteredSpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** A failed first load: red icon, the message, and a button that tries again. */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.center}>
      <Icon source="alert-circle-outline" size={40} color={moneyColors.red} />
      <Text style={styles.errorText}>{message}</Text>
      <Button mode="contained" onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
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
  let body: React.ReactNode;
  if (p.loading) body = <CenteredSpinner />;
  else if (p.loadError !== null) body = <ErrorView message={p.loadError} onRetry={p.onRetry} />;
  else body = p.children();
  return (
    <View style={moneyStyles.page}>
      <ScreenBar title={p.title} subtitle={p.subtitle} />
      {body}
    </View>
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

/** The outcome line of an action: green for success, red for a failure. */
export function StatusLine({ text, isError }: { text: string | null; isError: boolean }) {
  if (!text) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[styles.status, { color: isError ? moneyColors.red : moneyColors.green }]}
    >
      {text}
    </Text>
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

/** A tile with a radio mark, highlighted while chosen. */
export function ChoiceTile(p: {
  selected: boolean;
  onPress: () => void;
  title: string;
  subtitle?: string;
  right?: string;
  children?: React.ReactNode;
}) {
  return (
    <TouchableRipple
      onPress={p.onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: p.selected }}
      accessibilityLabel={p.title}
      style={[styles.tile, p.selected && styles.tileOn]}
      borderless={false}
    >
      <View style={{ gap: 8 }}>
        <View style={styles.tileRow}>
          <Icon
            source={p.selected ? 'radiobox-marked' : 'radiobox-blank'}
            size={20}
            color={p.selected ? moneyColors.violet : moneyColors.grey}
          />
          <View style={{ flex: 1 }}>
            <Text style={styles.tileTitle} numberOfLines={1} ellipsizeMode="tail">
              {p.title}
            </Text>
            {p.subtitle ? <Text style={styles.tileSub}>{p.subtitle}</Text> : null}
          </View>
          {p.right !== undefined ? <Text style={styles.tileRight}>{p.right}</Text> : null}
        </View>
        {p.children}
      </View>
    </TouchableRipple>
  );
}

/** "QUANTITY" with minus (only from 2 up) and plus (no upper limit). */
export function QtyRow({ qty, onChange }: { qty: number; onChange: (q: number) => void }) {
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
      <Text style={styles.qty} accessibilityLabel={`Quantity ${qty}`}>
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
  bar: { backgroundColor: moneyColors.navy },
  barText: { flex: 1, marginLeft: 4 },
  barTitle: { color: '#FFFFFF', fontFamily: 'SpaceGrotesk', fontWeight: '700', fontSize: 19 },
  barSub: { color: '#C9D0E6', fontSize: 12.5 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { color: moneyColors.grey, textAlign: 'center' },
  status: { textAlign: 'center', fontWeight: '700', marginTop: 4 },
  tile: {
    borderWidth: 1,
    borderColor: '#ECEEF4',
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#FFFFFF',
  },
  tileOn: { borderColor: '#7C3AED', backgroundColor: '#F4EEFF' },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tileTitle: { fontWeight: '700', color: '#0E152E' },
  tileSub: { color: '#4A5A92', fontSize: 12.5, lineHeight: 17 },
  tileRight: { fontWeight: '800', color: '#0E152E' },
  qty: { minWidth: 28, textAlign: 'center', fontWeight: '800', fontSize: 17, color: '#0E152E' },
});
