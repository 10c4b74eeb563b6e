import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Dialog,
  Icon,
  Portal,
  Text,
  TextInput,
} from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { isJsonObject, textOf, type JsonObject } from '../../models';
import { useCloseWithResult } from '../../nav';
import { useMounted } from '../../hooks';
import {
  failureText,
  moneyColors,
  moneyStyles,
  ScreenBar,
  StatusLine,
  useSingleFlight,
} from './money_common';
import { useCodeCountdown } from './code_countdown';

// ---- rules of the form ----

export interface Bank {
  name: string;
  code: string;
}

function textIn(o: JsonObject, key: string): string {
  const v = o[key];
  return v === undefined || v === null ? '' : textOf(v);
}

function readBank(o: JsonObject): Bank {
  return { name: textIn(o, 'name'), code: textIn(o, 'code') };
}

/** The saved account's fields, read without ever failing. */
function savedFields(p: JsonObject | null) {
  const bank = p && isJsonObject(p['bank']) ? p['bank'] : {};
  return {
    accountName: p ? textIn(p, 'accountName') : '',
    bankCode: textIn(bank, 'bank_code'),
    bankName: textIn(bank, 'bank_name'),
    accountNumber: textIn(bank, 'account_number'),
  };
}

/** The banks whose name or code contains the search text, in the list's order. */
export function filterBanks(banks: readonly Bank[], query: string): Bank[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...banks];
  return banks.filter((b) => b.name.toLowerCase().includes(q) || b.code.toLowerCase().includes(q));
}

/** The digits of a typed account number, at most 10. */
export function accountDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 10);
}

function lastDigits(s: string): string {
  return s.length <= 3 ? s : s.slice(-3);
}

export type BankAction = { label: string; enabled: boolean; run: 'send' | 'save' };

/** The action button: the first row that applies. */
export function bankAction(s: {
  hasSaved: boolean;
  changing: boolean;
  codeSent: boolean;
  accountName: string | null;
  countdown: number;
  saving: boolean;
  codeDigits: string;
}): BankAction {
  const named = s.accountName !== null;
  if (s.hasSaved && s.changing && !s.codeSent) {
    return {
      label: s.countdown > 0 ? `Code sent — resend in ${s.countdown}s` : 'Email me the code',
      enabled: named && s.countdown === 0,
      run: 'send',
    };
  }
  if (s.codeSent && s.hasSaved) {
    // A name is needed here too: nothing is saved without one.
    return {
      label: 'Verify & save account',
      enabled: !s.saving && s.codeDigits.length === 6 && named,
      run: 'save',
    };
  }
  return {
    label: s.hasSaved && !s.changing ? 'Saved — no changes yet' : 'Verify & save account',
    enabled: !s.saving && named,
    run: 'save',
  };
}

// ---- the screen ----

export function BankAccountScreen() {
  const mounted = useMounted();
  const close = useCloseWithResult();
  const [banks, setBanks] = useState<Bank[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [savedPayout, setSavedPayout] = useState<JsonObject | null>(null);
  const [hasSaved, setHasSaved] = useState(false);
  const [query, setQuery] = useState('');
  const [bankCode, setBankCodeState] = useState<string | null>(null);
  const [accountText, setAccountText] = useState('');
  const [accountNumber, setAccountNumberState] = useState('');
  const [accountName, setAccountName] = useState<string | null>(null);
  const [resolveError, setResolveError] = useState<string | null>(null);
  const [resolving, setResolving] = useState(false);
  const [changing, setChanging] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [codeText, setCodeText] = useState('');
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [statusIsError, setStatusIsError] = useState(false);
  const [done, setDone] = useState(false);

  // Mirrors of the state that timers and late answers compare against.
  const bankCodeRef = useRef<string | null>(null);
  const accountRef = useRef('');
  const savedRef = useRef<JsonObject | null>(null);
  const banksRef = useRef<Bank[]>([]);
  const resolveSeq = useRef(0);
  const resolveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { countdown, start: startResendCountdown } = useCodeCountdown();
  // A second tap while the same request runs does nothing (state redraws too late to stop it).
  const flight = useSingleFlight();

  const codeDigits = codeText.replace(/\D/g, '').slice(0, 6);

  const setBankCode = (c: string | null) => {
    bankCodeRef.current = c;
    setBankCodeState(c);
  };
  const setAccountNumber = (n: string) => {
    accountRef.current = n;
    setAccountNumberState(n);
  };

  useEffect(
    () => () => {
      if (resolveTimer.current) clearTimeout(resolveTimer.current);
    },
    [],
  );

  useEffect(() => {
    void (async () => {
      try {
        await Api.instance.fetchPayout();
        const list = (await Api.instance.banks()).map(readBank);
        if (!mounted.current) return;
        const saved = Api.instance.payout;
        banksRef.current = list;
        savedRef.current = saved;
        setBanks(list);
        setSavedPayout(saved);
        if (saved) {
          const f = savedFields(saved);
          setHasSaved(true);
          setBankCode(f.bankCode);
          setAccountNumber(f.accountNumber);
          setAccountText(f.accountNumber);
        }
      } catch (e) {
        if (!mounted.current) return;
        setStatus(failureText(e, 'Could not load bank list'));
        setStatusIsError(true);
      }
      if (mounted.current) setLoaded(true);
    })();
    // `mounted` is a ref; the screen loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const autoResolve = async (number: string) => {
    const seq = ++resolveSeq.current;
    const bank = bankCodeRef.current;
    setResolving(true);
    setResolveError(null);
    let name: string | null = null;
    let error: string;
    try {
      if (bank === null) throw new Error('no bank chosen');
      const r = await Api.instance.resolveBankAccount(number, bank);
      const found = r['accountName'];
      // A missing or blank name is no name: nothing may be saved without one.
      name = typeof found === 'string' && found.trim() !== '' ? found : null;
      error = 'Could not verify account';
    } catch (e) {
      error = e instanceof ApiException ? e.message : 'Could not verify account';
    }
    if (!mounted.current || seq !== resolveSeq.current) return;
    setResolving(false);
    if (accountRef.current !== number || bankCodeRef.current !== bank) return;
    if (name !== null) {
      setAccountName(name);
    } else {
      setResolveError(error);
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
    const saved = savedRef.current;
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

  const sendCode = async () => {
    setStatus(null);
    setStatusIsError(false);
    const number = accountRef.current;
    const bank = bankCodeRef.current ?? '';
    try {
      await Api.instance.requestBankCode(number, bank);
      if (!mounted.current) return;
      // The code step belongs to the number the code was sent for.
      if (accountRef.current === number && bankCodeRef.current === bank) setCodeSent(true);
      setStatus('6-digit code sent — check your inbox');
      startResendCountdown();
    } catch (e) {
      if (!mounted.current || !(e instanceof ApiException)) return;
      setStatus(e.message);
      setStatusIsError(true);
    }
  };

  const save = async () => {
    if (accountName === null) return;
    setSaving(true);
    setStatus(null);
    setStatusIsError(false);
    try {
      const code = bankCodeRef.current;
      const bank = banksRef.current.find((b) => b.code === code);
      if (!bank || code === null) throw new Error('bank not in the list');
      await Api.instance.saveBank(
        accountRef.current,
        code,
        bank.name,
        hasSaved ? codeDigits : undefined,
      );
      if (!mounted.current) return;
      setSaving(false);
      setDone(true);
    } catch (e) {
      if (!mounted.current) return;
      setSaving(false);
      setStatus(failureText(e, 'Something went wrong — try again'));
      setStatusIsError(true);
    }
  };

  const saved = savedFields(savedPayout);
  const shown = filterBanks(banks, query);

  let body: React.ReactNode;
  if (bankCode === null) {
    body = (
      <View style={moneyStyles.grow}>
        <View style={styles.band}>
          <TextInput
            mode="outlined"
            placeholder="Search your bank… (e.g. GTBank, Kuda, Access)"
            accessibilityLabel="Search your bank"
            left={<TextInput.Icon icon="magnify" />}
            returnKeyType="search"
            autoFocus={banks.length > 0}
            value={query}
            onChangeText={setQuery}
          />
          <Text style={styles.count}>{`${shown.length} of ${banks.length} banks`}</Text>
        </View>
        {banks.length === 0 ? (
          status !== null ? (
            <Text style={[styles.center, { color: moneyColors.red }]}>{status}</Text>
          ) : loaded ? (
            <Text style={styles.center}>No banks available right now</Text>
          ) : (
            <View style={styles.centerBox}>
              <ActivityIndicator accessibilityLabel="Loading banks" />
            </View>
          )
        ) : shown.length === 0 ? (
          <Text style={styles.center}>No bank matches that search</Text>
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
    const action = bankAction({
      hasSaved,
      changing,
      codeSent,
      accountName,
      countdown,
      saving,
      codeDigits,
    });
    const spinning = saving && action.run === 'save';
    const run = () => (action.run === 'send' ? flight('code', sendCode) : flight('save', save));
    // Scrolls so the action button stays reachable above the keyboard on small phones.
    body = (
      <ScrollView
        style={moneyStyles.grow}
        contentContainerStyle={moneyStyles.list}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[moneyStyles.card, moneyStyles.row]}>
          <View style={styles.square}>
            <Text style={styles.squareText}>{Array.from(bankName)[0] ?? 'B'}</Text>
          </View>
          <View style={moneyStyles.grow}>
            <Text style={styles.bankName} numberOfLines={1}>
              {bankName}
            </Text>
            <Text style={moneyStyles.body}>
              {hasSaved
                ? `Current: ${saved.accountName} · ••${lastDigits(saved.accountNumber)}`
                : 'Receives your store settlements'}
            </Text>
          </View>
          <Button mode="text" onPress={changeBank}>
            Change
          </Button>
        </View>
        <View style={moneyStyles.card}>
          <Text style={moneyStyles.overline}>Account number</Text>
          <TextInput
            mode="outlined"
            placeholder="10 digits"
            accessibilityLabel="Account number"
            keyboardType="number-pad"
            inputMode="numeric"
            value={accountText}
            onChangeText={onAccountText}
          />
          {resolving ? (
            <View style={moneyStyles.row}>
              <ActivityIndicator size="small" />
              <Text style={moneyStyles.body}>Checking account…</Text>
            </View>
          ) : accountName !== null ? (
            <View style={[styles.box, styles.found]}>
              <Icon source="shield-check" size={18} color={moneyColors.green} />
              <Text style={[styles.foundText, moneyStyles.grow]}>
                {`Account found: ${accountName}`}
              </Text>
            </View>
          ) : resolveError !== null ? (
            <View style={[styles.box, styles.failed]}>
              <Icon source="alert-circle" size={18} color={moneyColors.red} />
              <Text style={[styles.failedText, moneyStyles.grow]}>{resolveError}</Text>
            </View>
          ) : null}
          {hasSaved && changing && !codeSent ? (
            <View style={[styles.box, styles.amber]}>
              <Text style={styles.amberText}>
                You are changing your saved account — we will email a 6-digit code to confirm.
              </Text>
            </View>
          ) : null}
          {codeSent ? (
            <>
              <Text style={moneyStyles.overline}>Enter the 6-digit code</Text>
              <TextInput
                mode="outlined"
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
        </View>
        <StatusLine text={status} isError={statusIsError} />
        <Button
          mode="contained"
          icon={action.run === 'send' && countdown === 0 ? 'email-outline' : undefined}
          loading={spinning}
          disabled={!action.enabled}
          accessibilityLabel={spinning ? 'Saving' : action.label}
          onPress={() => void run()}
          contentStyle={styles.action}
        >
          {spinning ? '' : action.label}
        </Button>
        <Text style={moneyStyles.body}>
          Your account name is confirmed with Paystack the moment you finish typing. Instant
          settlement has a small per-payout fee; next-day batches are free.
        </Text>
      </ScrollView>
    );
  }

  return (
    <View style={moneyStyles.page}>
      <ScreenBar title="Withdrawal bank account" />
      {body}
      <Portal>
        <Dialog visible={done} dismissable={false} style={styles.dialog}>
          <Dialog.Content style={styles.dialogBody}>
            <View style={styles.tick}>
              <Icon source="check" size={34} color={moneyColors.green} />
            </View>
            <Text style={styles.doneTitle}>Withdrawal account saved</Text>
            <Text style={moneyStyles.body}>
              {accountNumber === '' ? '' : `•••${lastDigits(accountNumber)} · ${accountName ?? ''}`}
            </Text>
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
    </View>
  );
}

function BankTile({ bank, onPress }: { bank: Bank; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={bank.name}
      style={styles.tile}
    >
      <View style={styles.square}>
        <Text style={styles.squareText}>{Array.from(bank.name)[0] ?? '?'}</Text>
      </View>
      <View style={moneyStyles.grow}>
        <Text style={styles.bankName} numberOfLines={1} ellipsizeMode="tail">
          {bank.name}
        </Text>
        <Text style={moneyStyles.body}>{`Bank code ${bank.code}`}</Text>
      </View>
      <Icon source="chevron-right" size={22} color={moneyColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: moneyColors.navy, padding: 16, gap: 8 },
  count: { color: '#C9D0E6', fontSize: 12.5 },
  center: { textAlign: 'center', padding: 24, color: moneyColors.slate },
  centerBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: moneyColors.line,
    backgroundColor: moneyColors.card,
  },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: moneyColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareText: { color: '#FFFFFF', fontWeight: '800', fontSize: 17 },
  bankName: { fontWeight: '800', color: moneyColors.navy },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 10 },
  found: { backgroundColor: '#EAF7F0' },
  foundText: { color: moneyColors.green, fontWeight: '700' },
  failed: { backgroundColor: '#FDECEC' },
  failedText: { color: moneyColors.red },
  amber: { backgroundColor: '#FFF3D6' },
  amberText: { color: '#7A5A10' },
  code: { textAlign: 'center', fontSize: 24, letterSpacing: 10 },
  action: { paddingVertical: 6 },
  dialog: { backgroundColor: '#FFFFFF' },
  dialogBody: { alignItems: 'center', gap: 10 },
  tick: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#EAF7F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: {
    fontFamily: 'SpaceGrotesk',
    fontWeight: '700',
    fontSize: 19,
    color: moneyColors.navy,
  },
});
