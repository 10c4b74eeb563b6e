import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { naira, shortDate } from '../../formatters';
import { failureText, useAction, useLoad, useSafeState } from '../../load';
import {
  counterSalesLabel,
  DvaAccount,
  PosTotals,
  Product,
  roundHalfAway,
  Sale,
  WalletCredit,
} from '../../models';
import { Button, ChoiceTile, font, LabeledField, MoneyField, Reveal, useTokens } from '../../ui';
import { useHandOut } from './hand_out';
import {
  Body,
  CreateAccountButton,
  Heading,
  MoneyCard,
  MoneyPage,
  moneyStyles,
  Overline,
  QtyRow,
  RevealedStatus,
  Tinted,
  useStatus,
} from './parts';
import { chargeAmount, cleanPrice, customerText, freshNote, payable } from './rules';
import { whatsAppShareUrl } from './share_links';

/** Beside the products: the account with its transfers, and today's counter sales. */
type Side = { account: DvaAccount | null; credits: readonly WalletCredit[]; today: PosTotals };

const noProducts: readonly Product[] = [];

export function PosScreen({ orderId, storeName }: { orderId: string; storeName: string }) {
  const t = useTokens();
  const [selected, setSelected] = useState(-1);
  const [qty, setQty] = useState(1);
  const [amountText, setAmountText] = useState('');
  const [labelText, setLabelText] = useState('');
  const [charged, setCharged] = useSafeState(false);
  const [note, setNote] = useState('');
  const [matched, setMatched] = useSafeState<WalletCredit | null>(null);
  const [checkMessage, setCheckMessage] = useSafeState<string | null>(null);
  const [recordedSale, setRecordedSale] = useSafeState<Sale | null>(null);
  const [session, setSession] = useSafeState({ count: 0, earned: 0 });
  const [status, say] = useStatus();
  const action = useAction({ fallback: 'Something went wrong — try again' });
  const handOut = useHandOut();

  const todaySales = async (): Promise<PosTotals | null> => {
    try {
      return PosTotals.today(await Api.instance.sales(orderId));
    } catch {
      return null;
    }
  };

  const [side, setSide] = useSafeState<Side>({ account: null, credits: [], today: PosTotals.zero });
  const patch = (p: Partial<Side>) => setSide((s) => ({ ...s, ...p }));
  const { account, credits, today } = side;

  // The products must load; the account and today's figures keep their earlier values on failure.
  const load = useLoad(
    async () => {
      const detail = await Api.instance.siteDetail(orderId);
      const list = detail.offerings.filter((p) => p.name.trim() !== '');
      try {
        const state = await Api.instance.getDva();
        patch({ account: payable(state), credits: state.credits });
      } catch {
        // the earlier account and transfers stay
      }
      const totals = await todaySales();
      if (totals) patch({ today: totals });
      return list;
    },
    { fallback: 'Could not load this store', initial: noProducts },
  );
  const products = load.data;

  const amount = chargeAmount(products, selected, qty, amountText);
  const picked = selected >= 0 && selected < products.length ? products[selected] : null;
  const label = picked ? picked.name : labelText.trim() || 'Counter sale';
  const waiting = credits.filter((c) => c.status !== 'attached').length;
  const checking = action.isBusy('check');
  const recording = action.isBusy('record');

  const charge = () => {
    if (amount === null) return;
    Keyboard.dismiss();
    setCharged(true);
    setNote(freshNote());
    setMatched(null);
    setCheckMessage(null);
    setRecordedSale(null);
    say(null);
  };

  const copy = async () => {
    if (!account) return;
    await handOut.copy(
      customerText(account, amount, note),
      'Account details copied — paste them to your customer',
    );
  };

  const share = async () => {
    if (!account) return;
    await handOut.launch(
      whatsAppShareUrl(customerText(account, amount, note)),
      'Could not open a share app — use Copy instead',
    );
  };

  const check = () =>
    action.run('check', async () => {
      const want = amount ?? 0;
      setCheckMessage(null);
      say(null);
      try {
        const state = await Api.instance.getDva();
        const list = state.credits.length > 0 ? state.credits : Api.instance.credits;
        const found = Api.matchCreditByAmount(list, want) ?? null;
        setSide((s) => ({ ...s, account: payable(state) ?? s.account, credits: list }));
        setMatched(found);
        setCheckMessage(
          found
            ? null
            : `No transfer of ${naira(want)} has landed yet. Bank alerts can take a few seconds — check again.`,
        );
      } catch (e) {
        setCheckMessage(failureText(e, 'Could not check right now — try again.'));
      }
    });

  const record = async () => {
    if (!matched) return;
    let done = false;
    await action.run('record', async () => {
      // The customer was shown and asked for whole naira, so that is what is recorded.
      const recordAmount = roundHalfAway(amount ?? matched.amountNgn);
      say(null);
      try {
        const reply = await Api.instance.attachCredit(orderId, matched.reference, {
          amountNgn: recordAmount,
          label,
        });
        const sale = Api.saleFromAttach(reply) ?? null;
        setRecordedSale(sale);
        setCharged(false);
        setMatched(null);
        setCheckMessage(null);
        if (sale) {
          const earned = sale.ownerEarn;
          setSession((s) => ({ count: s.count + 1, earned: s.earned + earned }));
          say(`Counter sale recorded — you earned ${naira(earned)}.`);
        } else {
          say('Counter sale recorded.');
        }
        done = true;
      } catch (e) {
        say(failureText(e, 'Could not record that sale — try again'), true);
      }
    });
    if (!done) return;
    const totals = await todaySales();
    if (totals) patch({ today: totals });
  };

  const createAccount = () =>
    action.run('create', async () => {
      say(null);
      let created: DvaAccount | null;
      try {
        created = (await Api.instance.createDva(orderId)) ?? null;
      } catch (e) {
        say(failureText(e, 'Could not create the account — try again'), true);
        return;
      }
      // The account exists once the create succeeded; a failed re-read only keeps the old transfers.
      const state = await Api.instance.getDva().catch(() => null);
      const ready = (state && payable(state)) ?? created;
      if (ready) patch({ account: ready });
      if (state) patch({ credits: state.credits });
      // No pull-to-refresh here: the number arrives with the next check or visit.
      say(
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
    say(null);
    setSelected(-1);
    setQty(1);
    setAmountText('');
    setLabelText('');
  };

  const picker = (
    <>
      <Overline>WHAT ARE THEY BUYING?</Overline>
      <View role="radiogroup" style={styles.choices}>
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
            <View style={styles.fields}>
              <MoneyField
                label="Amount the customer pays"
                placeholder="e.g. 3500"
                value={amountText}
                onChangeText={setAmountText}
              />
              <LabeledField
                label="What is it? (optional)"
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
      </View>
      {products.length === 0 ? (
        <Body>
          Nothing in your catalogue yet — that is fine. Type any amount and record the sale as a
          counter sale.
        </Body>
      ) : null}
      {picked ? <QtyRow qty={qty} onChange={setQty} /> : null}
      <BrandCta
        label={amount === null ? 'Enter an amount to charge' : `Charge ${naira(amount)}`}
        icon="point-of-sale"
        onTap={amount === null ? undefined : charge}
      />
      {amount !== null ? (
        <Body>
          Our commission comes out of what you receive — the amount here is what your customer
          transfers.
        </Body>
      ) : null}
    </>
  );

  const big = [moneyStyles.big, { color: t.text }];

  const customerPanel = (
    <>
      <Overline>SHOW THIS TO YOUR CUSTOMER</Overline>
      <View style={[styles.frame, { borderColor: t.accent }]}>
        <Body>{account?.bankName || 'Your bank'}</Body>
        <Text style={big} selectable>
          {account ? account.accountNumber : '—'}
        </Text>
        <Body>{account?.accountName || '—'}</Body>
        <View style={[styles.divider, { backgroundColor: t.line }]} />
        <Overline>AMOUNT TO TRANSFER</Overline>
        <Text style={big}>{naira(amount ?? 0)}</Text>
        <Body>{`Transfer note (optional): ${note}`}</Body>
      </View>
      <Body>
        {`${label} · the note helps you spot the transfer; the amount and your account number are what matter.`}
      </Body>
      {waiting > 0 ? (
        <Body>
          {`${waiting} transfer${waiting === 1 ? '' : 's'} in your account ${waiting === 1 ? 'is' : 'are'} not recorded as sales yet — you can record the older ones from Store payments at any time.`}
        </Body>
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
          <Tinted color={t.successSoft} style={styles.arrived}>
            <Icon source="check-circle" size={20} color={t.success} />
            <View style={moneyStyles.grow}>
              <Text
                style={[styles.arrivedTitle, { color: t.success }]}
              >{`Transfer arrived — ${naira(matched.amountNgn)}`}</Text>
              <Body>
                {`${matched.payer}${matched.payerBank !== '' ? ` · ${matched.payerBank}` : ''}${
                  matched.receivedAt !== '' ? ` · ${shortDate(matched.receivedAt)}` : ''
                } · ref ${matched.reference}`}
              </Body>
            </View>
          </Tinted>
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
          {checkMessage ? <Body>{checkMessage}</Body> : null}
        </>
      )}
      <Button mode="text" disabled={recording} onPress={newSale}>
        Back / different amount
      </Button>
    </>
  );

  return (
    <MoneyPage title="Sell" subtitle={storeName || undefined} load={load} pull="none">
      {() => (
        <>
          <MoneyCard>
            <Heading>Counter sale (POS)</Heading>
            <Body>
              For a customer in front of you. Pick what they are buying or type the amount, then
              show them where to transfer. Works for anything — including items you do not list on
              your site.
            </Body>
            {charged ? customerPanel : picker}
          </MoneyCard>
          <MoneyCard>
            <Overline>YOUR COUNTER SALES</Overline>
            {today.count > 0 ? (
              <>
                <Body>
                  {`${counterSalesLabel(today.count)} recorded at this store today — counted into the same wallet as your online sales.`}
                </Body>
                <Tinted color={t.accentTint} style={styles.earnedBox}>
                  <View>
                    <Overline>YOU EARNED TODAY FROM COUNTER SALES</Overline>
                    <Text style={big}>{naira(today.earned)}</Text>
                  </View>
                </Tinted>
              </>
            ) : (
              <Body>
                No counter sales recorded at this store today. Everything you record here lands in
                the same wallet as your online sales, so you can withdraw it together.
              </Body>
            )}
            {session.count > 0 ? (
              <Body>
                {`this session: ${counterSalesLabel(session.count)} · ${naira(session.earned)} earned`}
              </Body>
            ) : null}
          </MoneyCard>
          <RevealedStatus status={status} />
          {recordedSale ? (
            <Reveal watch={recordedSale}>
              <MoneyCard style={{ borderColor: t.success }}>
                <Overline>YOU EARNED ON THIS SALE</Overline>
                <Text style={big}>{naira(recordedSale.ownerEarn)}</Text>
                <Body>
                  {`${recordedSale.product} · recorded just now. It is on your Available line and the amount your customer paid is already off the “received” line.`}
                </Body>
                <Button mode="contained" onPress={newSale}>
                  New sale
                </Button>
              </MoneyCard>
            </Reveal>
          ) : charged && !account ? (
            <MoneyCard>
              <Heading>Your store payment account is not ready yet</Heading>
              <Body>
                Create the account number your customers will transfer to, then charge this sale
                again.
              </Body>
              <CreateAccountButton
                creating={action.isBusy('create')}
                onPress={() => void createAccount()}
              />
            </MoneyCard>
          ) : null}
        </>
      )}
    </MoneyPage>
  );
}

const styles = StyleSheet.create({
  // the card's gap between the choices
  choices: { gap: 8 },
  fields: { gap: 8 },
  frame: { borderWidth: 2, borderRadius: 14, padding: 14, gap: 4 },
  divider: { height: 1, marginVertical: 8 },
  arrived: { gap: 10 },
  arrivedTitle: font('800'),
  earnedBox: { gap: 2 },
});
