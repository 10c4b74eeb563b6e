import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TextInput } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { naira, shortDate } from '../../formatters';
import {
  counterSalesLabel,
  DvaAccount,
  DvaState,
  PosTotals,
  Product,
  roundHalfAway,
  Sale,
  WalletCredit,
} from '../../models';
import { useMounted } from '../../hooks';
import {
  ChoiceTile,
  cleanPrice,
  CreateAccountButton,
  copyWithSnack,
  launchWithSnack,
  failureText,
  moneyColors,
  moneyStyles,
  MoneyPage,
  QtyRow,
  readNumber,
  StatusLine,
  useFullLoad,
  useSingleFlight,
} from './money_common';
import { whatsAppShareUrl } from './share_links';

export { cleanPrice };

/**
 * The amount to charge: the chosen product's cleaned price times the quantity, else the typed
 * amount in whole naira; null when there is nothing positive to charge.
 */
export function chargeAmount(
  products: readonly Product[],
  selected: number,
  qty: number,
  amountText: string,
): number | null {
  if (selected >= 0 && selected < products.length) {
    const a = cleanPrice(products[selected].price) * qty;
    return Number.isFinite(a) && a > 0 ? a : null;
  }
  const n = readNumber(amountText.trim().replace(/,/g, ''));
  if (n === null || n <= 0) return null;
  return roundHalfAway(n);
}

/** "POS-" and the last four base-36 characters of the clock, to spot the transfer in a bank narration. */
export function freshNote(nowMs: number = Date.now()): string {
  return `POS-${nowMs.toString(36).toUpperCase().slice(-4)}`;
}

/** What the customer is shown or sent; empty without an account. */
export function customerText(
  account: DvaAccount | null,
  amount: number | null,
  note: string,
): string {
  if (!account) return '';
  return [
    'Pay into our store account:',
    account.bankName,
    account.accountNumber,
    account.accountName,
    '',
    `Amount: ${naira(amount ?? 0)}`,
    `Note: ${note}`,
    '',
    'Any transfer lands in our store wallet — thank you!',
  ].join('\n');
}

/** The account a customer can pay into: one without a number is no account yet. */
function payable(state: DvaState): DvaAccount | null {
  return state.dva && state.dva.hasNumber ? state.dva : null;
}

export function PosScreen({ orderId, storeName }: { orderId: string; storeName: string }) {
  const mounted = useMounted();

  const [products, setProducts] = useState<readonly Product[]>([]);
  const [account, setAccount] = useState<DvaAccount | null>(null);
  const [selected, setSelected] = useState(-1);
  const [qty, setQty] = useState(1);
  const [amountText, setAmountText] = useState('');
  const [labelText, setLabelText] = useState('');
  const [charged, setCharged] = useState(false);
  const [note, setNote] = useState('');
  const [credits, setCredits] = useState<readonly WalletCredit[]>([]);
  const [matched, setMatched] = useState<WalletCredit | null>(null);
  const [checking, setChecking] = useState(false);
  const [checkMessage, setCheckMessage] = useState<string | null>(null);
  const [recording, setRecording] = useState(false);
  const [recordedSale, setRecordedSale] = useState<Sale | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [statusIsError, setStatusIsError] = useState(false);
  const [session, setSession] = useState({ count: 0, earned: 0 });
  const [todayTotals, setTodayTotals] = useState<PosTotals>(PosTotals.zero);
  const [creating, setCreating] = useState(false);

  const flight = useSingleFlight();

  const amount = chargeAmount(products, selected, qty, amountText);
  const picked = selected >= 0 && selected < products.length ? products[selected] : null;
  const label = picked ? picked.name : labelText.trim() || 'Counter sale';
  const waiting = credits.filter((c) => c.status !== 'attached').length;

  const reloadToday = async () => {
    try {
      const sales = await Api.instance.sales(orderId);
      if (mounted.current) setTodayTotals(PosTotals.today(sales));
    } catch {
      // the earlier totals stay
    }
  };

  // The products must load; the account and today's figures keep their earlier values on failure.
  const fetchAll = async () => {
    const detail = await Api.instance.siteDetail(orderId);
    const list = detail.offerings.filter((p) => p.name.trim() !== '');
    try {
      const state = await Api.instance.getDva();
      if (mounted.current) {
        setAccount(payable(state));
        setCredits(state.credits);
      }
    } catch {
      // the earlier account and transfers stay
    }
    await reloadToday();
    return list;
  };

  const { loading, loadError, load } = useFullLoad(
    mounted,
    fetchAll,
    'Could not load this store',
    setProducts,
  );

  const charge = () => {
    if (amount === null) return;
    Keyboard.dismiss();
    setCharged(true);
    setNote(freshNote());
    setMatched(null);
    setCheckMessage(null);
    setRecordedSale(null);
    setStatus(null);
  };

  const copy = async () => {
    if (!account) return;
    await copyWithSnack(
      customerText(account, amount, note),
      'Account details copied — paste them to your customer',
      mounted,
    );
  };

  const share = async () => {
    if (!account) return;
    await launchWithSnack(
      whatsAppShareUrl(customerText(account, amount, note)),
      'Could not open a share app — use Copy instead',
      mounted,
    );
  };

  const check = () =>
    flight('check', async () => {
      const want = amount ?? 0;
      setChecking(true);
      setCheckMessage(null);
      setStatus(null);
      try {
        const state = await Api.instance.getDva();
        const list = state.credits.length > 0 ? state.credits : Api.instance.credits;
        const found = Api.matchCreditByAmount(list, want) ?? null;
        if (!mounted.current) return;
        setChecking(false);
        setAccount((prev) => payable(state) ?? prev);
        setCredits(list);
        setMatched(found);
        setCheckMessage(
          found
            ? null
            : `No transfer of ${naira(want)} has landed yet. Bank alerts can take a few seconds — check again.`,
        );
      } catch (e) {
        if (!mounted.current) return;
        setChecking(false);
        setCheckMessage(failureText(e, 'Could not check right now — try again.'));
      }
    });

  const record = async () => {
    if (!matched) return;
    let done = false;
    await flight('record', async () => {
      // The customer was shown and asked for whole naira, so that is what is recorded.
      const recordAmount = roundHalfAway(amount ?? matched.amountNgn);
      setRecording(true);
      setStatus(null);
      setStatusIsError(false);
      try {
        const reply = await Api.instance.attachCredit(orderId, matched.reference, {
          amountNgn: recordAmount,
          label,
        });
        const sale = Api.saleFromAttach(reply) ?? null;
        if (!mounted.current) return;
        setRecording(false);
        setRecordedSale(sale);
        setCharged(false);
        setMatched(null);
        setCheckMessage(null);
        if (sale) {
          const earned = sale.ownerEarn;
          setSession((s) => ({ count: s.count + 1, earned: s.earned + earned }));
          setStatus(`Counter sale recorded — you earned ${naira(earned)}.`);
        } else {
          setStatus('Counter sale recorded.');
        }
        setStatusIsError(false);
        done = true;
      } catch (e) {
        if (!mounted.current) return;
        setRecording(false);
        setStatus(failureText(e, 'Could not record that sale — try again'));
        setStatusIsError(true);
      }
    });
    if (done) await reloadToday();
  };

  const createAccount = () =>
    flight('create', async () => {
      setCreating(true);
      setStatus(null);
      setStatusIsError(false);
      let created: DvaAccount | null;
      try {
        created = (await Api.instance.createDva(orderId)) ?? null;
      } catch (e) {
        if (!mounted.current) return;
        setCreating(false);
        setStatus(failureText(e, 'Could not create the account — try again'));
        setStatusIsError(true);
        return;
      }
      // The account exists once the create succeeded; a failed re-read only keeps the old transfers.
      const state = await Api.instance.getDva().catch(() => null);
      if (!mounted.current) return;
      setCreating(false);
      const ready = (state && payable(state)) ?? created;
      if (ready) setAccount(ready);
      if (state) setCredits(state.credits);
      // No pull-to-refresh here: the number arrives with the next check or visit.
      setStatus(
        ready
          ? 'Your store payment account is ready.'
          : 'Account requested — your bank details arrive shortly.',
      );
    });

  const newSale = () => {
    setCharged(false);
    setMatched(null);
    setCheckMessage(null);
    setRecordedSale(null);
    setStatus(null);
    setSelected(-1);
    setQty(1);
    setAmountText('');
    setLabelText('');
  };

  const picker = (
    <>
      <Text style={moneyStyles.overline}>WHAT ARE THEY BUYING?</Text>
      <ChoiceTile
        selected={selected < 0}
        onPress={() => {
          setSelected(-1);
          setQty(1);
        }}
        title="Custom amount (no catalogue item)"
        subtitle={selected < 0 ? undefined : 'Any amount — nothing in your catalogue needed.'}
      >
        {selected < 0 ? (
          <View style={{ gap: 8 }}>
            <TextInput
              mode="outlined"
              label="Amount the customer pays"
              accessibilityLabel="Amount the customer pays"
              placeholder="e.g. 3500"
              value={amountText}
              onChangeText={(t) => setAmountText(t.replace(/[^0-9]/g, ''))}
              keyboardType="number-pad"
              inputMode="numeric"
              left={<TextInput.Affix text="₦ " />}
            />
            <TextInput
              mode="outlined"
              label="What is it? (optional)"
              accessibilityLabel="What is it? (optional)"
              placeholder="e.g. Recharge card, tailoring, delivery"
              value={labelText}
              onChangeText={setLabelText}
              returnKeyType="done"
            />
          </View>
        ) : null}
      </ChoiceTile>
      {products.map((p, i) => (
        <ChoiceTile
          key={`${p.name}-${i}`}
          selected={i === selected}
          onPress={() => {
            setSelected(i);
            setQty(1);
            setLabelText(p.name);
          }}
          title={p.name}
          right={naira(cleanPrice(p.price))}
        />
      ))}
      {products.length === 0 ? (
        <Text style={moneyStyles.body}>
          Nothing in your catalogue yet — that is fine. Type any amount and record the sale as a
          counter sale.
        </Text>
      ) : null}
      {picked ? <QtyRow qty={qty} onChange={setQty} /> : null}
      <BrandCta
        label={amount === null ? 'Enter an amount to charge' : `Charge ${naira(amount)}`}
        icon="point-of-sale"
        onTap={amount === null ? undefined : charge}
      />
      {amount !== null ? (
        <Text style={moneyStyles.body}>
          Our commission comes out of what you receive — the amount here is what your customer
          transfers.
        </Text>
      ) : null}
    </>
  );

  const customerPanel = (
    <>
      <Text style={moneyStyles.overline}>SHOW THIS TO YOUR CUSTOMER</Text>
      <View style={styles.frame}>
        <Text style={moneyStyles.body}>{account?.bankName || 'Your bank'}</Text>
        <Text style={styles.big} selectable>
          {account ? account.accountNumber : '—'}
        </Text>
        <Text style={moneyStyles.body}>{account?.accountName || '—'}</Text>
        <View style={styles.divider} />
        <Text style={moneyStyles.overline}>AMOUNT TO TRANSFER</Text>
        <Text style={styles.big}>{naira(amount ?? 0)}</Text>
        <Text style={moneyStyles.body}>{`Transfer note (optional): ${note}`}</Text>
      </View>
      <Text style={moneyStyles.body}>
        {`${label} · the note helps you spot the transfer; the amount and your account number are what matter.`}
      </Text>
      {waiting > 0 ? (
        <Text style={moneyStyles.body}>
          {`${waiting} transfer${waiting === 1 ? '' : 's'} in your account ${waiting === 1 ? 'is' : 'are'} not recorded as sales yet — you can record the older ones from Store payments at any time.`}
        </Text>
      ) : null}
      <View style={moneyStyles.row}>
        <Button
          mode="outlined"
          icon="content-copy"
          accessibilityLabel="Copy details"
          style={moneyStyles.grow}
          disabled={!account}
          onPress={() => void copy()}
        >
          Copy details
        </Button>
        <Button
          mode="outlined"
          icon="whatsapp"
          accessibilityLabel="Send"
          style={moneyStyles.grow}
          disabled={!account}
          onPress={() => void share()}
        >
          Send
        </Button>
      </View>
      {matched ? (
        <>
          <View style={styles.arrived}>
            <Icon source="check-circle" size={20} color={moneyColors.green} />
            <View style={moneyStyles.grow}>
              <Text
                style={styles.arrivedTitle}
              >{`Transfer arrived — ${naira(matched.amountNgn)}`}</Text>
              <Text style={moneyStyles.body}>
                {`${matched.payer}${matched.payerBank !== '' ? ` · ${matched.payerBank}` : ''}${
                  matched.receivedAt !== '' ? ` · ${shortDate(matched.receivedAt)}` : ''
                } · ref ${matched.reference}`}
              </Text>
            </View>
          </View>
          <BrandCta
            label={recording ? 'Recording…' : 'Record this sale'}
            icon="content-save"
            onTap={recording ? undefined : () => void record()}
          />
        </>
      ) : (
        <>
          <Button
            mode="contained"
            loading={checking}
            disabled={checking}
            onPress={() => void check()}
          >
            {checking ? 'Checking…' : 'Check for payment'}
          </Button>
          {checkMessage ? <Text style={moneyStyles.body}>{checkMessage}</Text> : null}
        </>
      )}
      <Button mode="text" disabled={recording} onPress={newSale}>
        Back / different amount
      </Button>
    </>
  );

  return (
    <MoneyPage
      title="Sell"
      subtitle={storeName || undefined}
      loading={loading}
      loadError={loadError}
      onRetry={load}
    >
      {() => (
        <ScrollView contentContainerStyle={moneyStyles.list} keyboardShouldPersistTaps="handled">
          <View style={moneyStyles.card}>
            <Text style={moneyStyles.heading}>Counter sale (POS)</Text>
            <Text style={moneyStyles.body}>
              For a customer in front of you. Pick what they are buying or type the amount, then
              show them where to transfer. Works for anything — including items you do not list on
              your site.
            </Text>
            {charged ? customerPanel : picker}
          </View>
          <View style={moneyStyles.card}>
            <Text style={moneyStyles.overline}>YOUR COUNTER SALES</Text>
            {todayTotals.count > 0 ? (
              <>
                <Text style={moneyStyles.body}>
                  {`${counterSalesLabel(todayTotals.count)} recorded at this store today — counted into the same wallet as your online sales.`}
                </Text>
                <View style={styles.earnedBox}>
                  <Text style={moneyStyles.overline}>YOU EARNED TODAY FROM COUNTER SALES</Text>
                  <Text style={styles.big}>{naira(todayTotals.earned)}</Text>
                </View>
              </>
            ) : (
              <Text style={moneyStyles.body}>
                No counter sales recorded at this store today. Everything you record here lands in
                the same wallet as your online sales, so you can withdraw it together.
              </Text>
            )}
            {session.count > 0 ? (
              <Text style={moneyStyles.body}>
                {`this session: ${counterSalesLabel(session.count)} · ${naira(session.earned)} earned`}
              </Text>
            ) : null}
          </View>
          <StatusLine text={status} isError={statusIsError} />
          {recordedSale ? (
            <View style={[moneyStyles.card, styles.success]}>
              <Text style={moneyStyles.overline}>YOU EARNED ON THIS SALE</Text>
              <Text style={styles.big}>{naira(recordedSale.ownerEarn)}</Text>
              <Text style={moneyStyles.body}>
                {`${recordedSale.product} · recorded just now. It is on your Available line and the amount your customer paid is already off the “received” line.`}
              </Text>
              <Button mode="contained" onPress={newSale}>
                New sale
              </Button>
            </View>
          ) : charged && !account ? (
            <View style={moneyStyles.card}>
              <Text style={moneyStyles.heading}>Your store payment account is not ready yet</Text>
              <Text style={moneyStyles.body}>
                Create the account number your customers will transfer to, then charge this sale
                again.
              </Text>
              <CreateAccountButton creating={creating} onPress={() => void createAccount()} />
            </View>
          ) : null}
        </ScrollView>
      )}
    </MoneyPage>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: '#7C3AED', borderRadius: 14, padding: 14, gap: 4 },
  big: { fontFamily: 'SpaceGrotesk', fontWeight: '700', fontSize: 26, color: '#0E152E' },
  divider: { height: 1, backgroundColor: '#ECEEF4', marginVertical: 8 },
  arrived: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#EAF7F0',
    borderRadius: 12,
    padding: 12,
  },
  arrivedTitle: { fontWeight: '800', color: '#0C9052' },
  earnedBox: { backgroundColor: '#F4EEFF', borderRadius: 12, padding: 12, gap: 2 },
  success: { borderColor: '#0C9052' },
});
