import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Icon, Portal, Text } from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { failureText, useAction, useLoad, useSafeState } from '../../load';
import { useCloseWithResult } from '../../nav';
import {
  Button,
  font,
  OnPageContext,
  PageFrame,
  RevealScrollView,
  TextField,
  useTokens,
} from '../../ui';
import { useCodeCountdown } from './code_countdown';
import { Body, MoneyCard, moneyStyles, Overline, RevealedStatus, Tinted, useStatus } from './parts';
import {
  accountDigits,
  bankAction,
  filterBanks,
  lastDigits,
  readBank,
  savedFields,
  type Bank,
} from './rules';

export function BankAccountScreen() {
  const t = useTokens();
  const close = useCloseWithResult();
  const [query, setQuery] = useState('');
  const [bankCode, setBankCodeState] = useSafeState<string | null>(null);
  const [accountText, setAccountText] = useSafeState('');
  const [accountNumber, setAccountNumberState] = useSafeState('');
  const [accountName, setAccountName] = useSafeState<string | null>(null);
  const [resolveError, setResolveError] = useSafeState<string | null>(null);
  const [resolving, setResolving] = useSafeState(false);
  const [changing, setChanging] = useState(false);
  const [codeSent, setCodeSent] = useSafeState(false);
  const [codeText, setCodeText] = useState('');
  const [done, setDone] = useSafeState(false);
  const [status, say] = useStatus();
  // A second tap while the same request runs does nothing (state redraws too late to stop it).
  const action = useAction({ fallback: 'Something went wrong — try again' });
  const saving = action.isBusy('save');

  // Mirrors of the state that timers and late answers compare against.
  const bankCodeRef = useRef<string | null>(null);
  const accountRef = useRef('');
  const resolveSeq = useRef(0);
  const resolveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { countdown, start: startResendCountdown } = useCodeCountdown();

  const setBankCode = (c: string | null) => {
    bankCodeRef.current = c;
    setBankCodeState(c);
  };
  const setAccountNumber = (n: string) => {
    accountRef.current = n;
    setAccountNumberState(n);
  };

  // The saved account, if any, fills the form as the list arrives; a failure shows in the picker.
  const { data, loading, error, dataRef } = useLoad(
    async () => {
      await Api.instance.fetchPayout();
      const banks = (await Api.instance.banks()).map(readBank);
      const saved = Api.instance.payout;
      if (saved) {
        const f = savedFields(saved);
        setBankCode(f.bankCode);
        setAccountNumber(f.accountNumber);
        setAccountText(f.accountNumber);
      }
      return { banks, saved };
    },
    { fallback: 'Could not load bank list' },
  );
  const banks = data?.banks ?? [];
  const hasSaved = !!data?.saved;

  useEffect(
    () => () => {
      if (resolveTimer.current) clearTimeout(resolveTimer.current);
    },
    [],
  );

  const codeDigits = codeText.replace(/\D/g, '').slice(0, 6);

  const autoResolve = async (number: string) => {
    const seq = ++resolveSeq.current;
    const bank = bankCodeRef.current;
    setResolving(true);
    setResolveError(null);
    let name: string | null = null;
    let failure: string;
    try {
      if (bank === null) throw new Error('no bank chosen');
      const r = await Api.instance.resolveBankAccount(number, bank);
      const found = r['accountName'];
      // A missing or blank name is no name: nothing may be saved without one.
      name = typeof found === 'string' && found.trim() !== '' ? found : null;
      failure = 'Could not verify account';
    } catch (e) {
      failure = failureText(e, 'Could not verify account');
    }
    // Only the newest resolution may answer, and only for the number and bank it asked about.
    if (seq !== resolveSeq.current) return;
    setResolving(false);
    if (accountRef.current !== number || bankCodeRef.current !== bank) return;
    if (name !== null) {
      setAccountName(name);
    } else {
      setResolveError(failure);
      setAccountName(null);
    }
  };

  const onAcctChanged = (typed: string) => {
    const digits = accountDigits(typed);
    setAccountNumber(digits);
    setAccountName(null);
    setResolveError(null);
    setCodeText('');
    setCodeSent(false);
    const saved = dataRef.current?.saved;
    if (bankCodeRef.current !== null && saved) {
      const f = savedFields(saved);
      setChanging(bankCodeRef.current !== f.bankCode || digits !== f.accountNumber);
    }
    if (resolveTimer.current) clearTimeout(resolveTimer.current);
    resolveTimer.current = null;
    if (digits.length === 10 && bankCodeRef.current !== null) {
      resolveTimer.current = setTimeout(() => void autoResolve(digits), 450);
    }
  };

  const onAccountText = (typed: string) => {
    const digits = accountDigits(typed);
    setAccountText(digits);
    // A keystroke the field drops (an eleventh digit, a letter) changes nothing.
    if (digits !== accountRef.current) onAcctChanged(digits);
  };

  const pickBank = (code: string) => {
    setBankCode(code);
    onAcctChanged(accountRef.current);
  };

  const changeBank = () => {
    setBankCode(null);
    setCodeText('');
    setCodeSent(false);
  };

  const sendCode = () =>
    action.run('code', async () => {
      say(null);
      const number = accountRef.current;
      const bank = bankCodeRef.current ?? '';
      try {
        await Api.instance.requestBankCode(number, bank);
        // The code step belongs to the number the code was sent for.
        if (accountRef.current === number && bankCodeRef.current === bank) setCodeSent(true);
        say('6-digit code sent — check your inbox');
        startResendCountdown();
      } catch (e) {
        if (e instanceof ApiException) say(e.message, true);
      }
    });

  const save = () =>
    action.run('save', async () => {
      if (accountName === null) return;
      say(null);
      try {
        const code = bankCodeRef.current;
        const bank = dataRef.current?.banks.find((b) => b.code === code);
        if (!bank || code === null) throw new Error('bank not in the list');
        await Api.instance.saveBank(
          accountRef.current,
          code,
          bank.name,
          hasSaved ? codeDigits : undefined,
        );
        setDone(true);
      } catch (e) {
        say(failureText(e, 'Something went wrong — try again'), true);
      }
    });

  const saved = savedFields(data?.saved ?? null);
  const shown = filterBanks(banks, query);

  let body: React.ReactNode;
  if (bankCode === null) {
    body = (
      <View style={moneyStyles.grow}>
        <View style={[styles.band, { backgroundColor: t.bar }]}>
          <TextField
            placeholder="Search your bank… (e.g. GTBank, Kuda, Access)"
            accessibilityLabel="Search your bank"
            left={<TextField.Icon icon="magnify" />}
            returnKeyType="search"
            autoFocus={banks.length > 0}
            value={query}
            onChangeText={setQuery}
          />
          <Text
            style={[styles.count, { color: t.onBarMuted }]}
          >{`${shown.length} of ${banks.length} banks`}</Text>
        </View>
        {banks.length === 0 ? (
          error !== null ? (
            <Text style={[styles.center, { color: t.danger }]}>{error}</Text>
          ) : !loading ? (
            <Body style={styles.center}>No banks available right now</Body>
          ) : (
            <View style={styles.centerBox}>
              <ActivityIndicator color={t.accent} accessibilityLabel="Loading banks" />
            </View>
          )
        ) : shown.length === 0 ? (
          <Body style={styles.center}>No bank matches that search</Body>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(b, i) => `${b.code}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => <BankTile bank={item} onPress={() => pickBank(item.code)} />}
          />
        )}
      </View>
    );
  } else {
    const bankName =
      banks.length === 0
        ? saved.bankName || 'Bank'
        : (banks.find((b) => b.code === bankCode)?.name ?? 'Bank');
    const next = bankAction({
      hasSaved,
      changing,
      codeSent,
      accountName,
      countdown,
      saving,
      codeDigits,
    });
    const spinning = saving && next.run === 'save';
    // Scrolls so the action button stays reachable above the keyboard on small phones.
    body = (
      <RevealScrollView style={moneyStyles.grow} contentContainerStyle={moneyStyles.list}>
        <MoneyCard style={moneyStyles.row}>
          <BankSquare name={bankName} fallback="B" />
          <View style={moneyStyles.grow}>
            <Text style={[styles.bankName, { color: t.text }]} numberOfLines={1}>
              {bankName}
            </Text>
            <Body>
              {hasSaved
                ? `Current: ${saved.accountName} · ••${lastDigits(saved.accountNumber)}`
                : 'Receives your store settlements'}
            </Body>
          </View>
          <Button mode="text" onPress={changeBank}>
            Change
          </Button>
        </MoneyCard>
        <MoneyCard>
          <Overline>Account number</Overline>
          <TextField
            placeholder="10 digits"
            accessibilityLabel="Account number"
            keyboardType="number-pad"
            inputMode="numeric"
            value={accountText}
            onChangeText={onAccountText}
          />
          {resolving ? (
            <View style={moneyStyles.row}>
              <ActivityIndicator size="small" color={t.accent} />
              <Body>Checking account…</Body>
            </View>
          ) : accountName !== null ? (
            <Tinted color={t.successSoft} style={styles.box}>
              <Icon source="shield-check" size={18} color={t.success} />
              <Text style={[styles.foundText, moneyStyles.grow, { color: t.success }]}>
                {`Account found: ${accountName}`}
              </Text>
            </Tinted>
          ) : resolveError !== null ? (
            <Tinted color={t.dangerSoft} style={styles.box}>
              <Icon source="alert-circle" size={18} color={t.danger} />
              <Text style={[moneyStyles.grow, { color: t.danger }]}>{resolveError}</Text>
            </Tinted>
          ) : null}
          {hasSaved && changing && !codeSent ? (
            <Tinted color={t.warningSoft} style={styles.box}>
              <Text style={{ color: t.warningText }}>
                You are changing your saved account — we will email a 6-digit code to confirm.
              </Text>
            </Tinted>
          ) : null}
          {codeSent ? (
            <>
              <Overline>Enter the 6-digit code</Overline>
              <TextField
                placeholder="------"
                accessibilityLabel="Confirmation code"
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={6}
                style={styles.code}
                value={codeText}
                onChangeText={setCodeText}
              />
            </>
          ) : null}
        </MoneyCard>
        <RevealedStatus status={status} />
        <Button
          mode="contained"
          icon={next.run === 'send' && countdown === 0 ? 'email-outline' : undefined}
          loading={spinning}
          disabled={!next.enabled}
          accessibilityLabel={spinning ? 'Saving' : next.label}
          onPress={() => void (next.run === 'send' ? sendCode() : save())}
          contentStyle={styles.action}
        >
          {spinning ? '' : next.label}
        </Button>
        <Body>
          Your account name is confirmed with Paystack the moment you finish typing. Instant
          settlement has a small per-payout fee; next-day batches are free.
        </Body>
      </RevealScrollView>
    );
  }

  return (
    <PageFrame title="Withdrawal bank account" scroll={false}>
      {body}
      <Portal>
        <Dialog visible={done} dismissable={false} style={{ backgroundColor: t.dialog }}>
          <Dialog.Content style={styles.dialogBody}>
            <View style={[styles.tick, { backgroundColor: t.successSoft }]}>
              <Icon source="check" size={34} color={t.success} />
            </View>
            <Text style={[styles.doneTitle, { color: t.text }]}>Withdrawal account saved</Text>
            <Body>
              {accountNumber === '' ? '' : `•••${lastDigits(accountNumber)} · ${accountName ?? ''}`}
            </Body>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => {
                setDone(false);
                close();
              }}
            >
              Done
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </PageFrame>
  );
}

/** The bank's first letter on a navy square. */
function BankSquare({ name, fallback }: { name: string; fallback: string }) {
  const t = useTokens();
  return (
    <View style={[styles.square, { backgroundColor: t.bar }]}>
      <Text style={[styles.squareText, { color: t.onBar }]}>{Array.from(name)[0] ?? fallback}</Text>
    </View>
  );
}

function BankTile({ bank, onPress }: { bank: Bank; onPress: () => void }) {
  const t = useTokens();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={bank.name}
      style={[styles.tile, { borderBottomColor: t.line, backgroundColor: t.card }]}
    >
      <OnPageContext.Provider value={false}>
        <BankSquare name={bank.name} fallback="?" />
        <View style={moneyStyles.grow}>
          <Text style={[styles.bankName, { color: t.text }]} numberOfLines={1} ellipsizeMode="tail">
            {bank.name}
          </Text>
          <Body>{`Bank code ${bank.code}`}</Body>
        </View>
        <Icon source="chevron-right" size={22} color={t.textMuted} />
      </OnPageContext.Provider>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { padding: 16, gap: 8 },
  count: { fontSize: 12.5 },
  center: { textAlign: 'center', padding: 24 },
  centerBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareText: { ...font('800'), fontSize: 17 },
  bankName: font('800'),
  box: { alignItems: 'center', borderRadius: 10, padding: 10 },
  foundText: font('700'),
  code: { textAlign: 'center', fontSize: 24, letterSpacing: 10 },
  action: { paddingVertical: 6 },
  dialogBody: { alignItems: 'center', gap: 10 },
  tick: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { ...font('700', true), fontSize: 19 },
});
