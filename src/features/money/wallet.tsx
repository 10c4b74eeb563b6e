import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { BrandCta } from '../../brand_cta';
import { naira } from '../../formatters';
import { failureText, useAction, useLoad, useSafeState } from '../../load';
import { isJsonObject, type JsonObject } from '../../models';
import { pushScreen } from '../../nav';
import { Button, font, Reveal, TextField, useTokens, useTokenSet } from '../../ui';
import { useCodeCountdown } from './code_countdown';
import { useCopiedMark, useHandOut } from './hand_out';
import {
  Body,
  Heading,
  HeldBalanceCard,
  MoneyCard,
  MoneyPage,
  moneyStyles,
  Overline,
  RevealedStatus,
  Tinted,
  useStatus,
} from './parts';
import {
  accountLine,
  amountChars,
  checkAmount,
  codeSentLine,
  feeLine,
  inviteText,
  monthsLine,
  readWallet,
  requestLabel,
  resultLine,
} from './rules';
import { moneyTokens } from './tokens';
import { StoresSection } from './wallet_stores';

type Result = { answer: JsonObject; dry: boolean };

export function WalletScreen() {
  const t = useTokens();
  const [referral, setReferral] = useSafeState<JsonObject>({});
  const [amountText, setAmountText] = useSafeState('');
  const [codeText, setCodeText] = useSafeState('');
  const [codeSent, setCodeSent] = useSafeState(false);
  const [codeAmount, setCodeAmount] = useSafeState(0);
  const [lastWithdrawal, setLastWithdrawal] = useSafeState<Result | null>(null);
  const [status, say] = useStatus();
  const action = useAction({ fallback: 'Something went wrong — try again' });
  const { copied, mark } = useCopiedMark();
  const handOut = useHandOut();
  const { countdown, start: startCountdown, stop: stopCountdown } = useCodeCountdown();

  // A full load reads the wallet, then the referral (also after a failed wallet read).
  const load = useLoad(
    async () => {
      try {
        return readWallet(await Api.instance.fetchWallet());
      } finally {
        Api.instance.fetchReferral().then(setReferral, () => {});
      }
    },
    { fallback: 'Could not load your wallet' },
  );
  const { data: wallet, reload, setData, dataRef } = load;

  /** The balances read again after a withdrawal; a failure keeps those shown. */
  const refresh = async () => {
    try {
      setData(readWallet(await Api.instance.fetchWallet()));
    } catch {
      // the balances shown stay
    }
  };

  const available = wallet?.available ?? 0;
  const schedule = wallet?.schedule ?? null;
  const check = checkAmount(amountText, available);
  const feeFor = (amount: number) => Api.payoutChargesFor(amount, schedule).totalCharges;
  const busy = action.isBusy('withdraw');

  // No busy look while the code is asked for, but a second tap does nothing.
  const requestCode = () =>
    action.run('code', async () => {
      const amount = check.value;
      if (amount === null || check.error !== null) return;
      Keyboard.dismiss();
      say(null);
      try {
        const r = await Api.instance.requestWithdrawCode(amount);
        setCodeSent(true);
        setCodeAmount(amount);
        setCodeText('');
        say(codeSentLine(r, amount, feeFor(amount)));
        startCountdown();
      } catch (e) {
        if (e instanceof ApiException) say(e.message, true);
      }
    });

  const cancelCode = () => {
    stopCountdown();
    setCodeSent(false);
    setCodeAmount(0);
    setCodeText('');
    say(null);
  };

  const withdraw = async () => {
    let done = false;
    await action.run('withdraw', async () => {
      say(null);
      try {
        const r = await Api.instance.withdraw(codeText, codeAmount);
        setLastWithdrawal({ answer: r, dry: r['dry'] === true });
        setCodeSent(false);
        setCodeAmount(0);
        setCodeText('');
        setAmountText('');
        done = true;
      } catch (e) {
        say(failureText(e, 'Something went wrong — try again'), true);
      }
    });
    if (done) await refresh();
  };

  // Nothing moves before the answer; its "wallet" keys are laid over the wallet shown.
  const changeStore = async (send: () => Promise<JsonObject>) => {
    let r: JsonObject;
    try {
      r = await send();
    } catch (e) {
      if (e instanceof ApiException) say(e.message, true);
      return;
    }
    const update = r['wallet'];
    const current = dataRef.current;
    if (!isJsonObject(update) || !current) return;
    try {
      setData(readWallet({ ...current.body, ...update }));
    } catch {
      return; // a merged wallet that cannot be read changes nothing
    }
    say(null);
  };

  // One change per store at a time: its taps wait for the answer that moves the card.
  const setPreference = (orderId: string, preference: string) =>
    action.run(`store:${orderId}`, () =>
      changeStore(() => Api.instance.setWalletPreference(orderId, preference)),
    );
  const setMode = (orderId: string, mode: string) =>
    action.run(`store:${orderId}`, () =>
      changeStore(() => Api.instance.setWalletMode(orderId, mode)),
    );

  const shareRef = async () => {
    const done = await handOut.copy(
      inviteText(referral),
      'Referral link copied — paste it anywhere to invite a friend',
    );
    if (done) mark();
  };

  const open = async (go: () => Promise<unknown>) => {
    await go();
    await reload();
  };

  const amountStep = (
    <>
      <Overline>AMOUNT TO WITHDRAW</Overline>
      <View style={moneyStyles.row}>
        <TextField
          style={moneyStyles.grow}
          placeholder="e.g. 5000"
          accessibilityLabel="Amount to withdraw"
          keyboardType="numeric"
          inputMode="numeric"
          left={<TextField.Affix text="₦ " />}
          value={amountText}
          onChangeText={(v) => setAmountText(amountChars(v))}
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
          <Icon source="alert-circle" size={16} color={t.danger} />
          <Text style={[styles.small, moneyStyles.grow, { color: t.danger }]}>{check.error}</Text>
        </View>
      ) : (
        <Text style={[styles.small, { color: t.textMuted }]}>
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
            ? () => void requestCode()
            : undefined
        }
      />
    </>
  );

  const codeStep = (
    <>
      <Tinted color={t.chip}>
        <Icon source="email-outline" size={18} color={t.textSecondary} />
        <Body style={moneyStyles.grow}>
          {`Confirm your ${naira(codeAmount)} withdrawal — you receive ${naira(
            codeAmount - feeFor(codeAmount),
          )} after the ${naira(feeFor(codeAmount))} fee. Enter the 6-digit code we emailed you.`}
        </Body>
      </Tinted>
      <TextField
        style={styles.code}
        placeholder="------"
        accessibilityLabel="Withdrawal code"
        keyboardType="number-pad"
        inputMode="numeric"
        value={codeText}
        onChangeText={(v) => setCodeText(v.replace(/\D/g, '').slice(0, 6))}
      />
      <BrandCta
        label={`Confirm & withdraw ${naira(codeAmount)}`}
        icon="check-circle"
        onTap={!busy && codeText.length === 6 ? () => void withdraw() : undefined}
      />
      <Button mode="text" disabled={busy} onPress={cancelCode}>
        Cancel
      </Button>
    </>
  );

  return (
    <MoneyPage title="Wallet & payouts" load={load}>
      {(wallet) => {
        const payout = wallet.payout ?? Api.instance.payout;
        return (
          <>
            {wallet.dry ? (
              <Tinted color={t.warningSoft}>
                <Icon source="flask-outline" size={18} color={t.warningText} />
                <Text style={[styles.dryText, moneyStyles.grow, { color: t.warningText }]}>
                  Simulation mode — transfers are dry-run until the platform goes live.
                </Text>
              </Tinted>
            ) : null}
            <HeldBalanceCard held={wallet.held} />
            <LinkButton
              label="Store payment account & transfers (all stores)"
              onPress={() =>
                void open(() => pushScreen('StorePaymentsScreen', { storeId: '', storeName: '' }))
              }
            />
            <ReferralCard referral={referral} copied={copied} onCopy={() => void shareRef()} />
            <MoneyCard>
              <Heading>Withdraw now</Heading>
              {payout === null ? (
                <Body>Add a verified bank account first — withdrawals land there.</Body>
              ) : (
                <>
                  <Body>
                    {`Sends any amount from ₦100 straight to ${accountLine(payout)}. The Paystack transfer fee comes out of the amount you send.`}
                  </Body>
                  {codeSent ? codeStep : amountStep}
                </>
              )}
              <RevealedStatus status={status} />
              {busy ? (
                <ActivityIndicator size="small" color={t.accent} accessibilityLabel="Withdrawing" />
              ) : null}
            </MoneyCard>
            <StoresSection
              stores={wallet.stores}
              onPreference={(id, p) => void setPreference(id, p)}
              onMode={(id, m) => void setMode(id, m)}
            />
            <LinkButton
              label="Withdrawal bank account"
              onPress={() => void open(() => pushScreen('BankAccountScreen'))}
            />
            {lastWithdrawal ? (
              <Reveal watch={lastWithdrawal}>
                <ResultCard result={lastWithdrawal} />
              </Reveal>
            ) : null}
          </>
        );
      }}
    </MoneyPage>
  );
}

/** An outlined button with a bank icon whose label wraps instead of being cut on narrow phones. */
function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  const m = useTokenSet(moneyTokens);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.link,
        { borderColor: m.linkBorder },
        pressed && { backgroundColor: m.linkPressed },
      ]}
    >
      <Icon source="bank" size={18} color={m.linkText} />
      <Text style={[styles.linkText, { color: m.linkText }]}>{label}</Text>
    </Pressable>
  );
}

function ReferralCard(p: { referral: JsonObject; copied: boolean; onCopy: () => void }) {
  const t = useTokens();
  return (
    <MoneyCard>
      <View style={moneyStyles.row}>
        <Icon source="gift-outline" size={20} color={t.accent} />
        <Heading>Invite & earn free months</Heading>
      </View>
      <Body>{monthsLine(p.referral)}</Body>
      <Button
        mode="outlined"
        icon={p.copied ? 'check' : 'link-variant'}
        accessibilityLabel={p.copied ? 'Copied!' : 'Copy my referral link'}
        onPress={p.onCopy}
      >
        {p.copied ? 'Copied!' : 'Copy my referral link'}
      </Button>
    </MoneyCard>
  );
}

function ResultCard({ result }: { result: Result }) {
  const t = useTokens();
  const c = result.dry
    ? { fg: t.warningText, bg: t.warningSoft }
    : { fg: t.successText, bg: t.successSoft };
  return (
    <Tinted color={c.bg} style={styles.result}>
      <View style={moneyStyles.row}>
        <Icon source={result.dry ? 'flask-outline' : 'check-circle'} size={20} color={c.fg} />
        <Text style={[styles.resultTitle, { color: c.fg }]}>
          {result.dry ? 'Withdrawal ready (dry run)' : 'Withdrawal sent'}
        </Text>
      </View>
      <Text style={{ color: c.fg }}>{resultLine(result.answer)}</Text>
    </Tinted>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: 40,
  },
  linkText: { ...font('500'), flexShrink: 1, textAlign: 'center', fontSize: 14 },
  dryText: font('600'),
  small: { fontSize: 12.5 },
  code: { textAlign: 'center', fontSize: 22, letterSpacing: 8 },
  result: { flexDirection: 'column', borderRadius: 16, padding: 16, gap: 6 },
  resultTitle: { ...font('800'), fontSize: 16 },
});
