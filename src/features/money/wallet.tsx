import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Icon,
  SegmentedButtons,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { BrandCta } from '../../brand_cta';
import { config } from '../../config';
import { naira } from '../../formatters';
import {
  WalletHeld,
  anyText,
  isJsonObject,
  list,
  optAmount,
  optObject,
  optWhole,
  text,
  trueFlag,
  type JsonObject,
} from '../../models';
import { pushScreen } from '../../nav';
import { useMounted } from '../../hooks';
import {
  CenteredSpinner,
  copyWithSnack,
  ErrorView,
  failureText,
  moneyColors,
  moneyStyles,
  ScreenBar,
  StatusLine,
  useCopiedMark,
  useSingleFlight,
} from './money_common';
import { HeldBalanceCard } from './parts';
import { useCodeCountdown } from './code_countdown';

// ---- reading the wallet answer (once, when it arrives) ----

/** One store with its payout settings. */
export interface StoreEntry {
  orderId: string;
  domain: string;
  automatic: boolean;
  instant: boolean;
  count: number | null;
  amountNgn: number;
}

/** The wallet answer as the screen draws it. */
export interface WalletView {
  body: JsonObject;
  held: WalletHeld;
  /** What may be withdrawn now, whole naira. */
  available: number;
  /** The saved account named by the answer itself, if any. */
  payout: JsonObject | null;
  dry: boolean;
  schedule: JsonObject | null;
  stores: StoreEntry[];
}

function readStore(o: JsonObject): StoreEntry {
  const count = optAmount(o, 'count');
  return {
    orderId: text(o, 'orderId'),
    domain: text(o, 'domain', 'Store'),
    automatic: text(o, 'preference', 'manual') === 'automatic',
    instant: text(o, 'mode', 'next_day') === 'instant',
    count: count ?? null,
    amountNgn: optAmount(o, 'amountNgn') ?? 0,
  };
}

/** The fee schedule when every key the charges rule reads has the right type; else none. */
export function readSchedule(raw: unknown): JsonObject | null {
  if (!isJsonObject(raw)) return null;
  try {
    for (const k of ['stampDutyFromNgn', 'stampDutyNgn', 'upToNgn', 'aboveFeeNgn', 'feeNgn']) {
      optWhole(raw, k);
    }
    if (Array.isArray(raw['bands'])) {
      for (const band of list(raw, 'bands', (b) => b)) {
        optWhole(band, 'maxNgn');
        optWhole(band, 'transferFeeNgn');
      }
    }
    return raw;
  } catch {
    return null;
  }
}

/** Reads a wallet answer; throws when it cannot be read, so a bad answer never reaches the screen. */
export function readWallet(body: JsonObject): WalletView {
  const held = WalletHeld.fromJson(body);
  const available = Math.trunc(
    optAmount(body, 'withdrawableNgn') ?? optAmount(body, 'availableNgn') ?? 0,
  );
  return {
    body,
    held,
    available,
    payout: optObject(body, 'payout') ?? null,
    dry: trueFlag(body, 'dry'),
    schedule: readSchedule(body['feeSchedule']),
    stores: list(body, 'stores', readStore),
  };
}

/** A number from an answer that has already been acted on: anything else counts as absent. */
function numberIn(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

// ---- the withdrawal rules ----

export interface AmountCheck {
  value: number | null;
  error: string | null;
  ok: boolean;
}

const NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** What the typed amount is worth and what is wrong with it. */
export function checkAmount(typed: string, available: number): AmountCheck {
  const t = typed.trim().replace(/,/g, '');
  if (t === '') return { value: null, error: null, ok: false };
  const n = Number(t);
  if (!NUMBER.test(t) || !Number.isFinite(n)) {
    return { value: null, error: 'Enter a valid amount in naira', ok: false };
  }
  if (!Number.isInteger(n)) {
    return { value: null, error: "Enter a whole naira amount (kobo aren't supported)", ok: false };
  }
  const value = n === 0 ? 0 : n;
  let error: string | null = null;
  if (value < 1) error = 'Enter an amount greater than zero';
  else if (value < 100) error = 'Minimum withdrawal is ₦100';
  else if (value > available) {
    error = `That's more than your available balance of ${naira(available)}`;
  }
  return { value, error, ok: error === null };
}

/** Keeps what the amount field admits: digits, "." and "-". */
export function amountChars(s: string): string {
  return s.replace(/[^0-9.-]/g, '');
}

export function feeLine(amount: number, schedule: JsonObject | null, available: number): string {
  const c = Api.payoutChargesFor(amount, schedule);
  const duty = c.stampDuty >= 1 ? ` + stamp duty ${naira(c.stampDuty)}` : '';
  return (
    `Fee ${naira(c.totalCharges)} (transfer ${naira(c.transferFee)}${duty}) · ` +
    `you receive ${naira(amount - c.totalCharges)} · min ₦100 · max ${naira(available)}`
  );
}

/** The label of the request button, first match wins. */
export function requestLabel(available: number, ok: boolean, countdown: number): string {
  if (available < 100) return 'Minimum withdrawal is ₦100';
  if (!ok) return 'Enter an amount to withdraw';
  if (countdown > 0) return `Resend code in ${countdown}s`;
  return 'Withdraw — email me a code';
}

/** The one line of the result card. */
export function resultLine(r: JsonObject): string {
  const fee = numberIn(r, 'totalCharges') ?? numberIn(r, 'fee') ?? 0;
  let line =
    `Amount ${naira(numberIn(r, 'amountNgn') ?? 0)} · fee \u2212${naira(fee)} · ` +
    `net ${naira(numberIn(r, 'net') ?? 0)}`;
  const remainder = numberIn(r, 'remainderNgn');
  if (remainder !== undefined) line += ` · ${naira(remainder)} still available`;
  if (r['ref'] !== undefined && r['ref'] !== null) line += ` · ref ${anyText(r, 'ref')}`;
  return line;
}

// ---- the referral invite ----

function referralLink(referral: JsonObject): string {
  const url = referral['url'];
  return typeof url === 'string' ? url : config.serviceOrigin + '/start';
}

export function inviteText(referral: JsonObject): string {
  const code = typeof referral['code'] === 'string' ? referral['code'] : '';
  return (
    'I built my business a website with ZamvoSites — free .com.ng domain, live the same day. ' +
    `Plans from ₦12,000/quarter. Get yours here: ${referralLink(referral)}\n\n` +
    (code !== '' ? `Referral code: ${code}` : '')
  );
}

export function monthsLine(referral: JsonObject): string {
  const months = numberIn(referral, 'months') ?? 0;
  return (
    'When a friend goes live through your link you earn 1 free month — ' +
    `${months} month${months === 1 ? '' : 's'} stacked so far.`
  );
}

function lastDigits(s: string): string {
  return s.length <= 3 ? s : s.slice(-3);
}

/** "<name> · ••<digits>" of a saved account, read without ever failing. */
function accountLine(payout: JsonObject): string {
  const name = typeof payout['accountName'] === 'string' ? payout['accountName'] : '';
  const bank = isJsonObject(payout['bank']) ? payout['bank'] : {};
  const number =
    bank['account_number'] === undefined || bank['account_number'] === null
      ? ''
      : anyText(bank, 'account_number');
  return `${name} · ••${lastDigits(number)}`;
}

// ---- the screen ----

export function WalletScreen() {
  const mounted = useMounted();
  const [wallet, setWallet] = useState<WalletView | null>(null);
  const walletRef = useRef<WalletView | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [codeText, setCodeText] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [codeAmount, setCodeAmount] = useState(0);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [statusIsError, setStatusIsError] = useState(false);
  const [lastWithdrawal, setLastWithdrawal] = useState<JsonObject | null>(null);
  const [lastWithdrawalDry, setLastWithdrawalDry] = useState(false);
  const [referral, setReferral] = useState<JsonObject>({});
  const { copied, mark } = useCopiedMark(mounted);
  // A second tap while the same request runs does nothing (state redraws too late to stop it).
  const flight = useSingleFlight();
  const { countdown, start: startCountdown, stop: stopCountdown } = useCodeCountdown();

  const showWallet = (w: WalletView) => {
    walletRef.current = w;
    setWallet(w);
  };

  // The reading part of a load; on arrival the screen already shows its spinner.
  const readAll = useCallback(async () => {
    try {
      const w = readWallet(await Api.instance.fetchWallet());
      if (mounted.current) showWallet(w);
    } catch (e) {
      if (mounted.current) setLoadError(failureText(e, 'Could not load your wallet'));
    }
    if (mounted.current) setLoading(false);
    const r = await Api.instance.fetchReferral();
    if (mounted.current) setReferral(r);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Loading on arrival; every state change in it follows an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void readAll();
  }, [readAll]);

  const load = async () => {
    setLoading(true);
    setLoadError(null);
    await readAll();
  };

  const refresh = async () => {
    try {
      const w = readWallet(await Api.instance.fetchWallet());
      if (mounted.current) showWallet(w);
    } catch {
      // the balances shown stay
    }
  };

  const available = wallet?.available ?? 0;
  const schedule = wallet?.schedule ?? null;
  const check = checkAmount(amountText, available);
  const feeFor = (amount: number) => Api.payoutChargesFor(amount, schedule).totalCharges;

  const requestCode = async () => {
    const amount = check.value;
    if (amount === null || check.error !== null) return;
    Keyboard.dismiss();
    setStatus(null);
    setStatusIsError(false);
    try {
      const r = await Api.instance.requestWithdrawCode(amount);
      if (!mounted.current) return;
      const fee = Math.trunc(numberIn(r, 'totalCharges') ?? numberIn(r, 'fee') ?? feeFor(amount));
      const net = Math.trunc(numberIn(r, 'net') ?? amount - fee);
      const sentTo = typeof r['sentTo'] === 'string' ? r['sentTo'] : '';
      setCodeSent(true);
      setCodeAmount(amount);
      setCodeText('');
      setStatus(`Code sent to ${sentTo}. You receive ${naira(net)} after the ${naira(fee)} fee.`);
      setStatusIsError(false);
      startCountdown();
    } catch (e) {
      if (!mounted.current || !(e instanceof ApiException)) return;
      setStatus(e.message);
      setStatusIsError(true);
    }
  };

  const cancelCode = () => {
    stopCountdown();
    setCodeSent(false);
    setCodeAmount(0);
    setCodeText('');
    setStatus(null);
  };

  const withdraw = async () => {
    setBusy(true);
    setStatus(null);
    setStatusIsError(false);
    try {
      const r = await Api.instance.withdraw(codeText, codeAmount);
      if (!mounted.current) return;
      setBusy(false);
      setLastWithdrawal(r);
      setLastWithdrawalDry(r['dry'] === true);
      setCodeSent(false);
      setCodeAmount(0);
      setCodeText('');
      setAmountText('');
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      setStatus(failureText(e, 'Something went wrong — try again'));
      setStatusIsError(true);
      return;
    }
    await refresh();
  };

  const changeStore = async (send: () => Promise<JsonObject>) => {
    try {
      const r = await send();
      if (!mounted.current) return;
      const update = r['wallet'];
      const current = walletRef.current;
      if (!isJsonObject(update) || !current) return;
      let next: WalletView;
      try {
        next = readWallet({ ...current.body, ...update });
      } catch {
        return; // a merged wallet that cannot be read changes nothing
      }
      showWallet(next);
      setStatus(null);
    } catch (e) {
      if (!mounted.current || !(e instanceof ApiException)) return;
      setStatus(e.message);
      setStatusIsError(true);
    }
  };

  // One change per store at a time: its taps wait for the answer that moves the card.
  const setPreference = (orderId: string, preference: string) =>
    flight(`store:${orderId}`, () =>
      changeStore(() => Api.instance.setWalletPreference(orderId, preference)),
    );
  const setMode = (orderId: string, mode: string) =>
    flight(`store:${orderId}`, () => changeStore(() => Api.instance.setWalletMode(orderId, mode)));

  const shareRef = async () => {
    const done = await copyWithSnack(
      inviteText(referral),
      'Referral link copied — paste it anywhere to invite a friend',
      mounted,
    );
    if (done) mark();
  };

  const open = async (go: () => Promise<unknown>) => {
    await go();
    if (mounted.current) await load();
  };

  let body: React.ReactNode;
  if (loading) {
    body = <CenteredSpinner />;
  } else if (loadError !== null) {
    body = <ErrorView message={loadError} onRetry={() => void load()} />;
  } else {
    const held = wallet?.held ?? WalletHeld.fromJson({});
    const payout = wallet?.payout ?? Api.instance.payout;
    body = (
      <ScrollView
        contentContainerStyle={moneyStyles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        {wallet?.dry ? (
          <View style={styles.amber}>
            <Icon source="flask-outline" size={18} color={amber.fg} />
            <Text style={[styles.amberText, moneyStyles.grow]}>
              Simulation mode — transfers are dry-run until the platform goes live.
            </Text>
          </View>
        ) : null}
        <HeldBalanceCard held={held} />
        <LinkButton
          label="Store payment account & transfers (all stores)"
          onPress={() =>
            void open(() => pushScreen('StorePaymentsScreen', { storeId: '', storeName: '' }))
          }
        />
        <ReferralCard referral={referral} copied={copied} onCopy={() => void shareRef()} />
        <View style={moneyStyles.card}>
          <Text style={moneyStyles.heading}>Withdraw now</Text>
          {payout === null ? (
            <Text style={moneyStyles.body}>
              Add a verified bank account first — withdrawals land there.
            </Text>
          ) : (
            <>
              <Text style={moneyStyles.body}>
                {`Sends any amount from ₦100 straight to ${accountLine(payout)}. The Paystack transfer fee comes out of the amount you send.`}
              </Text>
              {!codeSent ? (
                <>
                  <Text style={moneyStyles.overline}>AMOUNT TO WITHDRAW</Text>
                  <View style={moneyStyles.row}>
                    <TextInput
                      mode="outlined"
                      style={moneyStyles.grow}
                      placeholder="e.g. 5000"
                      accessibilityLabel="Amount to withdraw"
                      keyboardType="numeric"
                      inputMode="numeric"
                      left={<TextInput.Affix text="₦ " />}
                      value={amountText}
                      onChangeText={(t) => setAmountText(amountChars(t))}
                    />
                    <Button
                      mode="contained-tonal"
                      disabled={available < 1}
                      onPress={() => setAmountText(String(available))}
                    >
                      All
                    </Button>
                  </View>
                  {check.error !== null ? (
                    <View style={moneyStyles.row}>
                      <Icon source="alert-circle" size={16} color={moneyColors.red} />
                      <Text style={[styles.error, moneyStyles.grow]}>{check.error}</Text>
                    </View>
                  ) : (
                    <Text style={styles.hint}>
                      {check.ok && check.value !== null
                        ? feeLine(check.value, schedule, available)
                        : `Min ₦100 · max ${naira(available)} — the fee is deducted from what you receive.`}
                    </Text>
                  )}
                  <BrandCta
                    label={requestLabel(available, check.ok, countdown)}
                    icon="lightning-bolt"
                    onTap={
                      available >= 100 && check.ok && countdown === 0 && !busy
                        ? () => void flight('code', requestCode)
                        : undefined
                    }
                  />
                </>
              ) : (
                <>
                  <View style={styles.codeBox}>
                    <Icon source="email-outline" size={18} color={moneyColors.slate} />
                    <Text style={[moneyStyles.body, moneyStyles.grow]}>
                      {`Confirm your ${naira(codeAmount)} withdrawal — you receive ${naira(
                        codeAmount - feeFor(codeAmount),
                      )} after the ${naira(feeFor(codeAmount))} fee. Enter the 6-digit code we emailed you.`}
                    </Text>
                  </View>
                  <TextInput
                    mode="outlined"
                    style={styles.code}
                    placeholder="------"
                    accessibilityLabel="Withdrawal code"
                    keyboardType="number-pad"
                    inputMode="numeric"
                    value={codeText}
                    onChangeText={(t) => setCodeText(t.replace(/\D/g, '').slice(0, 6))}
                  />
                  <BrandCta
                    label={`Confirm & withdraw ${naira(codeAmount)}`}
                    icon="check-circle"
                    onTap={
                      !busy && codeText.length === 6
                        ? () => void flight('withdraw', withdraw)
                        : undefined
                    }
                  />
                  <Button mode="text" disabled={busy} onPress={cancelCode}>
                    Cancel
                  </Button>
                </>
              )}
            </>
          )}
          <StatusLine text={status} isError={statusIsError} />
          {busy ? <ActivityIndicator size="small" accessibilityLabel="Withdrawing" /> : null}
        </View>
        <StoresSection
          stores={wallet?.stores ?? []}
          onPreference={(id, p) => void setPreference(id, p)}
          onMode={(id, m) => void setMode(id, m)}
        />
        <LinkButton
          label="Withdrawal bank account"
          onPress={() => void open(() => pushScreen('BankAccountScreen'))}
        />
        {lastWithdrawal ? <ResultCard answer={lastWithdrawal} dry={lastWithdrawalDry} /> : null}
      </ScrollView>
    );
  }

  return (
    <View style={moneyStyles.page}>
      <ScreenBar title="Wallet & payouts" />
      {body}
    </View>
  );
}

/** An outlined button with a bank icon whose label wraps instead of being cut on narrow phones. */
function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
    >
      <Icon source="bank" size={18} color={moneyColors.violet} />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

function ReferralCard(p: { referral: JsonObject; copied: boolean; onCopy: () => void }) {
  return (
    <View style={moneyStyles.card}>
      <View style={moneyStyles.row}>
        <Icon source="gift-outline" size={20} color={moneyColors.violet} />
        <Text style={moneyStyles.heading}>Invite & earn free months</Text>
      </View>
      <Text style={moneyStyles.body}>{monthsLine(p.referral)}</Text>
      <Button
        mode="outlined"
        icon={p.copied ? 'check' : 'link-variant'}
        accessibilityLabel={p.copied ? 'Copied!' : 'Copy my referral link'}
        onPress={p.onCopy}
      >
        {p.copied ? 'Copied!' : 'Copy my referral link'}
      </Button>
    </View>
  );
}

function ResultCard({ answer, dry }: { answer: JsonObject; dry: boolean }) {
  const c = dry ? amber : green;
  return (
    <View style={[styles.result, { backgroundColor: c.bg }]}>
      <View style={moneyStyles.row}>
        <Icon source={dry ? 'flask-outline' : 'check-circle'} size={20} color={c.fg} />
        <Text style={[styles.resultTitle, { color: c.fg }]}>
          {dry ? 'Withdrawal ready (dry run)' : 'Withdrawal sent'}
        </Text>
      </View>
      <Text style={{ color: c.fg }}>{resultLine(answer)}</Text>
    </View>
  );
}

function StoresSection(p: {
  stores: StoreEntry[];
  onPreference: (orderId: string, preference: string) => void;
  onMode: (orderId: string, mode: string) => void;
}) {
  if (p.stores.length === 0) {
    return (
      <View style={moneyStyles.card}>
        <Text style={moneyStyles.body}>
          No store yet — open a store to start receiving sales here.
        </Text>
      </View>
    );
  }
  return (
    <View style={{ gap: 10 }}>
      <Text style={moneyStyles.overline}>WHO SENDS EACH TRANSFER TO YOUR BANK?</Text>
      <Text style={moneyStyles.body}>
        Set per store. Manual keeps you in control; Automatic lets the platform pay you.
      </Text>
      {p.stores.map((s, i) => (
        <StoreCard
          key={`${s.orderId}-${i}`}
          store={s}
          onPreference={p.onPreference}
          onMode={p.onMode}
        />
      ))}
    </View>
  );
}

function StoreCard(p: {
  store: StoreEntry;
  onPreference: (orderId: string, preference: string) => void;
  onMode: (orderId: string, mode: string) => void;
}) {
  const s = p.store;
  const dark = useTheme().dark;
  const idle = dark
    ? { border: '#3A4466', fill: '#2B3453' }
    : { border: moneyColors.line, fill: moneyColors.card };
  const mode = s.instant ? 'instant' : 'next_day';
  return (
    <View style={[moneyStyles.card, { borderColor: idle.border, backgroundColor: idle.fill }]}>
      <View style={moneyStyles.row}>
        <Text style={[styles.storeName, moneyStyles.grow]} numberOfLines={1} ellipsizeMode="tail">
          {s.domain}
        </Text>
        <Text style={styles.pending}>{`${s.count ?? 0} pending · ${naira(s.amountNgn)}`}</Text>
      </View>
      <Text style={[styles.pill, s.automatic ? styles.pillOn : styles.pillOff]}>
        {s.automatic ? 'Automatic' : 'Manual'}
      </Text>
      <PrefTile
        selected={!s.automatic}
        idle={idle}
        title="Manual — I withdraw myself"
        description="Nothing is paid to your bank automatically. Your balance builds up and you withdraw any amount you choose, when you choose."
        onTap={() => p.onPreference(s.orderId, 'manual')}
      />
      <PrefTile
        selected={s.automatic}
        idle={idle}
        title="Automatic"
        description="The platform transfers your balance to your bank automatically, following the settlement schedule below."
        onTap={() => p.onPreference(s.orderId, 'automatic')}
      />
      {s.automatic ? (
        <>
          <Text style={moneyStyles.overline}>AUTOMATIC SCHEDULE — HOW OFTEN THE PLATFORM PAYS</Text>
          <SegmentedButtons
            value={mode}
            onValueChange={(v) => {
              if (v !== mode) p.onMode(s.orderId, v);
            }}
            buttons={[
              { value: 'next_day', label: 'Next-day batch' },
              { value: 'instant', label: 'Instant per sale' },
            ]}
          />
          <Text style={moneyStyles.body}>
            {s.instant
              ? 'Each paid sale is transferred as it comes in (the transfer fee comes out of your amount).'
              : 'Sales pool and sweep together once a day — roughly one transfer per batch.'}
          </Text>
        </>
      ) : (
        <Text style={moneyStyles.body}>
          ☑ Money stays safe and available until you withdraw it yourself — nothing leaves your
          wallet automatically.
        </Text>
      )}
    </View>
  );
}

function PrefTile(p: {
  selected: boolean;
  idle: { border: string; fill: string };
  description: string;
  onTap: () => void;
  title: string;
}) {
  return (
    <Pressable
      onPress={p.onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: p.selected }}
      accessibilityLabel={p.title}
      style={[
        styles.tile,
        p.selected
          ? { borderColor: moneyColors.violet, borderWidth: 1.6, backgroundColor: '#F4EEFF' }
          : { borderColor: p.idle.border, borderWidth: 1, backgroundColor: p.idle.fill },
      ]}
    >
      <View style={moneyStyles.row}>
        <Icon
          source={p.selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={20}
          color={p.selected ? moneyColors.violet : moneyColors.grey}
        />
        <Text style={styles.tileTitle}>{p.title}</Text>
        {p.selected ? <Text style={styles.active}>ACTIVE</Text> : null}
      </View>
      <Text style={[moneyStyles.body, styles.tileDescription]}>{p.description}</Text>
    </Pressable>
  );
}

const amber = { fg: '#7A5A10', bg: '#FFF3D6' };
const green = { fg: '#0C7A46', bg: '#EAF7F0' };

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#C9CEDC',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: 40,
  },
  linkPressed: { backgroundColor: '#F1EAFE' },
  linkText: {
    flexShrink: 1,
    textAlign: 'center',
    color: moneyColors.violet,
    fontWeight: '500',
    fontSize: 14,
  },
  amber: { flexDirection: 'row', gap: 8, backgroundColor: amber.bg, borderRadius: 12, padding: 12 },
  amberText: { color: amber.fg, fontWeight: '600' },
  hint: { color: moneyColors.grey, fontSize: 12.5 },
  error: { color: moneyColors.red, fontSize: 12.5 },
  codeBox: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#EEF1FA',
    borderRadius: 12,
    padding: 12,
  },
  code: { textAlign: 'center', fontSize: 22, letterSpacing: 8 },
  result: { borderRadius: 16, padding: 16, gap: 6 },
  resultTitle: { fontWeight: '800', fontSize: 16 },
  storeName: { fontWeight: '800', color: moneyColors.navy, fontSize: 15 },
  pending: { color: moneyColors.grey, fontSize: 12 },
  pill: {
    alignSelf: 'flex-start',
    fontSize: 11.5,
    fontWeight: '800',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  pillOn: { color: moneyColors.violet, backgroundColor: '#F1EAFE' },
  pillOff: { color: moneyColors.grey, backgroundColor: '#F0F1F5' },
  tile: { borderRadius: 12, padding: 12, gap: 4 },
  tileTitle: { fontWeight: '800', color: moneyColors.navy, flexShrink: 1 },
  tileDescription: { marginLeft: 28 },
  active: {
    color: '#FFFFFF',
    backgroundColor: moneyColors.violet,
    fontSize: 10,
    fontWeight: '800',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
