import React, { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text, type TextProps } from 'react-native-paper';
import { naira } from '../../formatters';
import { useSafeState, type Load } from '../../load';
import type { WalletHeld } from '../../models';
import {
  Button,
  Card,
  font,
  OnPageContext,
  PageFrame,
  Reveal,
  StatusLine,
  useOnPage,
  useTokens,
  useTokenSet,
  type Tokens,
} from '../../ui';
import type { Tone } from './rules';
import { moneyTokens } from './tokens';

// The pieces the store-money screens share. Text parts follow where they are drawn: dark on a
// white card, light straight on the dark page.

type Children = { children?: React.ReactNode; style?: StyleProp<ViewStyle> };

/**
 * A money screen's page over its load: the title bar, then the spinner, the error view with
 * "Try again", or the list of `children(data)`. Pulling the list runs a full load behind the
 * spinner (`pull="full"`, the default), re-reads in place, keeping the list on a failure
 * (`"quiet"`, for a load made with `quietRefresh`), or does nothing (`"none"`).
 */
export function MoneyPage<T>(p: {
  title: string;
  subtitle?: string;
  load: Pick<Load<T>, 'data' | 'loading' | 'refreshing' | 'error' | 'reload'>;
  pull?: 'full' | 'quiet' | 'none';
  testID?: string;
  children: (data: NonNullable<T>) => React.ReactNode;
}) {
  const { data, loading, refreshing, error, reload } = p.load;
  const quiet = p.pull === 'quiet';
  return (
    <PageFrame
      title={p.title}
      subtitle={p.subtitle}
      loading={loading}
      error={error}
      onRetry={() => void reload()}
      refreshing={quiet && refreshing}
      onRefresh={p.pull === 'none' ? undefined : () => void reload({ background: quiet })}
      contentStyle={moneyStyles.list}
      testID={p.testID}
    >
      {() => (data == null ? null : p.children(data))}
    </PageFrame>
  );
}

/** A white money card with its hairline border. */
export function MoneyCard({ children, style, testID }: Children & { testID?: string }) {
  const t = useTokens();
  return (
    <Card testID={testID} style={[styles.card, { borderColor: t.cardOutline }, style]}>
      {children}
    </Card>
  );
}

/** A tinted box (a note, a banner, a result); what it holds reads as on a card. */
export function Tinted({ color, children, style }: Children & { color: string }) {
  return (
    <View style={[styles.tinted, { backgroundColor: color }, style]}>
      <OnPageContext.Provider value={false}>{children}</OnPageContext.Provider>
    </View>
  );
}

function usePageText(): { strong: string; soft: string } {
  const t = useTokens();
  const m = useTokenSet(moneyTokens);
  return useOnPage()
    ? { strong: t.onPage, soft: m.pageText }
    : { strong: t.text, soft: t.textSecondary };
}

/** A card's title. */
export function Heading({ style, ...rest }: TextProps<never>) {
  const c = usePageText();
  return <Text {...rest} style={[styles.heading, { color: c.strong }, style]} />;
}

/** A small capitals label over a group. */
export function Overline({ style, ...rest }: TextProps<never>) {
  const c = usePageText();
  return <Text {...rest} style={[styles.overline, { color: c.soft }, style]} />;
}

/** Running text. */
export function Body({ style, ...rest }: TextProps<never>) {
  const c = usePageText();
  return <Text {...rest} style={[styles.body, { color: c.soft }, style]} />;
}

/** The text and fill of a status pill or note in a tone. */
export function toneColors(t: Tokens, tone: Tone): { fg: string; bg: string } {
  if (tone === 'danger') return { fg: t.dangerText, bg: t.dangerSoft };
  if (tone === 'warning') return { fg: t.warningText, bg: t.warningSoft };
  return { fg: t.success, bg: t.successSoft };
}

/** A small rounded label in a tone. */
export function Pill({ tone, children }: { tone: Tone; children: string }) {
  const c = toneColors(useTokens(), tone);
  return <Text style={[styles.pill, { color: c.fg, backgroundColor: c.bg }]}>{children}</Text>;
}

/** A screen's status line: a confirmation (green) or an error (red), or nothing. */
export type Status = { text: string; isError: boolean } | null;

/** The status line's state; `say(null)` clears it. Nothing is set once the screen is gone. */
export function useStatus(): [Status, (text: string | null, isError?: boolean) => void] {
  const [status, setStatus] = useSafeState<Status>(null);
  const say = useCallback(
    (text: string | null, isError = false) => setStatus(text === null ? null : { text, isError }),
    [setStatus],
  );
  return [status, say];
}

/** The status line, scrolled into view each time a message is set. */
export function RevealedStatus({ status }: { status: Status }) {
  return (
    <Reveal watch={status}>
      <StatusLine text={status?.text} isError={status?.isError ?? false} />
    </Reveal>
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

/** "QUANTITY" with minus (only from 2 up) and plus (no upper limit). */
export function QtyRow({ qty, onChange }: { qty: number; onChange: (q: number) => void }) {
  const t = useTokens();
  return (
    <View style={styles.row}>
      <Overline style={styles.grow}>QUANTITY</Overline>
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

/** The wallet balances: available to withdraw, counter-sale money not yet recorded, total held. */
export function HeldBalanceCard({ held }: { held: WalletHeld }) {
  const t = useTokens();
  const shown = held.withdrawableNgn > 0 ? held.withdrawableNgn : held.availableNgn;
  const label = [styles.heldLabel, { color: t.onBarMuted }];
  const note = [styles.heldNote, { color: t.onBarFaint }];
  const mid = [styles.heldMid, { color: t.onBar }];
  return (
    <View style={[styles.held, { backgroundColor: t.bar }]}>
      <Text style={label}>AVAILABLE TO WITHDRAW</Text>
      <Text style={[styles.heldBig, { color: t.onBar }]}>{naira(shown)}</Text>
      <Text style={note}>
        Everything you have taken — online sales and POS funds (transfers into your store account).
        Withdraw any amount from ₦100 upward.
      </Text>
      {held.creditsNgn > 0 ? (
        <>
          <View style={[styles.heldDivider, { backgroundColor: t.barDivider }]} />
          <View style={styles.row}>
            <Text style={[label, styles.grow]}>POS FUNDS RECEIVED, NOT YET RECORDED</Text>
            <Text style={mid}>{naira(held.creditsNgn)}</Text>
          </View>
          <Text style={note}>
            {`Already counted above, less our 2% POS commission — so ${naira(held.creditsNgn)} here adds ${naira(
              shown - held.availableNgn,
            )} to the figure above. It is yours to withdraw; recording it (one tap from Store payments) is optional and only names the sale.`}
          </Text>
          <View style={styles.row}>
            <Text style={[label, styles.grow]}>TOTAL WE HOLD FOR YOU</Text>
            <Text style={mid}>{naira(held.totalHeldNgn)}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

export const moneyStyles = StyleSheet.create({
  list: { padding: 16, gap: 14, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  /** A figure in large display type. */
  big: { ...font('700', true), fontSize: 26 },
  /** A bold name at the head of a list entry. */
  name: { ...font('800'), fontSize: 15 },
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, gap: 8 },
  tinted: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 12 },
  heading: { ...font('700', true), fontSize: 17 },
  overline: { ...font('800'), fontSize: 12, letterSpacing: 0.8 },
  body: { fontSize: 13.5, lineHeight: 19 },
  pill: {
    ...font('800'),
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  row: moneyStyles.row,
  grow: moneyStyles.grow,
  qty: { ...font('800'), minWidth: 28, textAlign: 'center', fontSize: 17 },
  held: { borderRadius: 18, padding: 18, gap: 6 },
  heldLabel: { ...font('800'), fontSize: 11.5, letterSpacing: 0.8 },
  heldBig: { ...font('700', true), fontSize: 32 },
  heldMid: { ...font('700', true), fontSize: 17 },
  heldNote: { fontSize: 12.5, lineHeight: 18 },
  heldDivider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
});
