import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { naira, shortDate } from '../../formatters';
import { DvaAccount, DvaState, WalletCredit, WalletHeld, Withdrawal } from '../../models';
import { pushScreen } from '../../nav';
import { useMounted } from '../../hooks';
import {
  copyWithSnack,
  CreateAccountButton,
  failureText,
  launchWithSnack,
  moneyColors,
  moneyStyles,
  MoneyPage,
  StatusLine,
  useCopiedMark,
  useFullLoad,
  useSingleFlight,
} from './money_common';
import { attachStatusText, openAttachSheet, storeForCredit } from './record_sale';
import { whatsAppShareUrl } from './share_links';

/** The wallet balances: available to withdraw, counter-sale money not yet recorded, total held. */
export function HeldBalanceCard({ held }: { held: WalletHeld }) {
  const shown = held.withdrawableNgn > 0 ? held.withdrawableNgn : held.availableNgn;
  return (
    <View style={styles.held}>
      <Text style={styles.heldLabel}>AVAILABLE TO WITHDRAW</Text>
      <Text style={styles.heldBig}>{naira(shown)}</Text>
      <Text style={styles.heldNote}>
        Everything you have taken — online sales and POS funds (transfers into your store account).
        Withdraw any amount from ₦100 upward.
      </Text>
      {held.creditsNgn > 0 ? (
        <>
          <View style={styles.heldDivider} />
          <View style={moneyStyles.row}>
            <Text style={[styles.heldLabel, moneyStyles.grow]}>
              POS FUNDS RECEIVED, NOT YET RECORDED
            </Text>
            <Text style={styles.heldMid}>{naira(held.creditsNgn)}</Text>
          </View>
          <Text style={styles.heldNote}>
            {`Already counted above, less our 2% POS commission — so ${naira(held.creditsNgn)} here adds ${naira(
              shown - held.availableNgn,
            )} to the figure above. It is yours to withdraw; recording it (one tap from Store payments) is optional and only names the sale.`}
          </Text>
          <View style={moneyStyles.row}>
            <Text style={[styles.heldLabel, moneyStyles.grow]}>TOTAL WE HOLD FOR YOU</Text>
            <Text style={styles.heldMid}>{naira(held.totalHeldNgn)}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The account details handed to a customer by "Copy" and "Share". */
export function detailsText(account: DvaAccount): string {
  return [
    'Pay into our store account:',
    account.bankName,
    account.accountNumber,
    account.accountName,
    '',
    'Any transfer lands in our store wallet — thank you!',
  ].join('\n');
}

const sourceLabels: Record<string, string> = {
  sweep_instant: 'Automatic · per sale',
  sweep_batch: 'Automatic · daily batch',
};

function pillWord(w: Withdrawal): string {
  if (w.status === 'sent') return 'SENT';
  if (w.status === 'failed') return 'FAILED';
  return 'TEST MODE';
}

function pillColors(w: Withdrawal): { fg: string; bg: string } {
  if (w.status === 'failed') return { fg: '#991B1B', bg: '#FDECEC' };
  if (w.isTest) return { fg: '#7A5A10', bg: '#FFF3D6' };
  return { fg: '#0C9052', bg: '#EAF7F0' };
}

type Loaded = { body: Record<string, unknown>; held: WalletHeld };

export function StorePaymentsScreen({
  storeId,
  storeName,
}: {
  storeId: string;
  storeName: string;
}) {
  const mounted = useMounted();
  const sid = (storeId ?? '').trim();
  const scoped = sid !== '';

  const [wallet, setWallet] = useState<Loaded | null>(null);
  const [dvaState, setDvaState] = useState<DvaState | null>(null);
  const [history, setHistory] = useState<readonly Withdrawal[]>([]);
  const [creating, setCreating] = useState(false);
  // Every transfer being recorded, so one finishing never re-enables another's button.
  const [attaching, setAttaching] = useState<ReadonlySet<string>>(new Set());
  const [status, setStatus] = useState<string | null>(null);
  const [statusIsError, setStatusIsError] = useState(false);

  const flight = useSingleFlight();
  const { copied, mark } = useCopiedMark(mounted);

  const readWallet = async (): Promise<Loaded> => {
    const body = await Api.instance.fetchWallet();
    // Read on arrival: an answer that cannot be read fails here, not while drawing.
    return { body, held: WalletHeld.fromJson(body) };
  };

  const readDva = async (): Promise<DvaState | null> => {
    let state: DvaState | null = Api.instance.dva ?? null;
    try {
      state = await Api.instance.getDva();
    } catch {
      // the cached state stands
    }
    return state;
  };

  const fetchAll = async () => {
    // A failed wallet read fails the load; the account and history fall back to the caches.
    const w = await readWallet();
    const state = await readDva();
    let list: readonly Withdrawal[] = Api.instance.withdrawals ?? [];
    try {
      list = await Api.instance.getWithdrawals();
    } catch {
      // the wallet answer's own withdrawals stand
    }
    return { w, state, list };
  };

  const { loading, loadError, load } = useFullLoad(
    mounted,
    fetchAll,
    'Could not load your store payments',
    ({ w, state, list }) => {
      setWallet(w);
      setDvaState(state);
      setHistory(list);
    },
  );

  const refresh = async () => {
    let w: Loaded;
    try {
      w = await readWallet();
    } catch {
      return;
    }
    const state = await readDva();
    if (!mounted.current) return;
    setWallet(w);
    setDvaState(state);
  };

  const create = () =>
    flight('create', async () => {
      setCreating(true);
      setStatus(null);
      setStatusIsError(false);
      const store = sid !== '' ? sid : dvaState?.orderId;
      try {
        const account = await Api.instance.createDva(store);
        if (!mounted.current) return;
        setCreating(false);
        // The new account shows even when the re-read after it fails.
        if (account) setDvaState(Api.instance.dva ?? null);
        setStatus(
          account
            ? 'Your store payment account is ready.'
            : 'Account requested — your bank details arrive shortly. Pull down to refresh.',
        );
        await refresh();
      } catch (e) {
        if (!mounted.current) return;
        setCreating(false);
        setStatus(failureText(e, 'Could not create the account — try again'));
        setStatusIsError(true);
      }
    });

  const copy = async (account: DvaAccount) => {
    if (
      await copyWithSnack(
        detailsText(account),
        'Account details copied — paste them to any customer',
        mounted,
      )
    ) {
      mark();
    }
  };

  const share = (account: DvaAccount) =>
    launchWithSnack(
      whatsAppShareUrl(detailsText(account)),
      'Could not open a share app — use Copy instead',
      mounted,
    );

  const openPos = async () => {
    const store = sid !== '' ? sid : (dvaState?.orderId ?? '');
    if (store === '') {
      setStatus('Open a store first — a counter sale is recorded against one of your stores.');
      setStatusIsError(true);
      return;
    }
    await pushScreen('PosScreen', { orderId: store, storeName });
    if (mounted.current) await refresh();
  };

  const attach = (credit: WalletCredit) => {
    const ref = credit.reference;
    // Keyed per transfer: a second recording may start while the first one runs.
    return flight(`attach:${ref}`, async () => {
      const store = storeForCredit(credit, sid, dvaState);
      if (store === '') {
        setStatus('This transfer is not tied to a store yet — open the store first.');
        setStatusIsError(true);
        return;
      }
      const pick = await openAttachSheet(credit, store);
      if (!pick || !mounted.current) return;
      setAttaching((s) => new Set(s).add(ref));
      setStatus(null);
      setStatusIsError(false);
      const done = () =>
        setAttaching((s) => {
          const next = new Set(s);
          next.delete(ref);
          return next;
        });
      try {
        const reply = pick.product
          ? await Api.instance.attachCredit(store, ref, {
              productId: pick.product.name,
              qty: pick.qty,
            })
          : await Api.instance.attachCredit(store, ref, {
              amountNgn: pick.amountNgn,
              label: pick.label,
            });
        const sale = Api.saleFromAttach(reply);
        if (!mounted.current) return;
        done();
        setStatus(attachStatusText(pick, sale));
        setStatusIsError(false);
      } catch (e) {
        if (!mounted.current) return;
        done();
        setStatus(failureText(e, 'Could not link that transfer — try again'));
        setStatusIsError(true);
        return;
      }
      await refresh();
    });
  };

  const account = dvaState?.dva && dvaState.dva.accountNumber !== '' ? dvaState.dva : null;
  const credits = wallet ? Api.creditsForStore(wallet.held.credits, sid) : [];
  const dry = wallet?.body.dry === true;

  return (
    <MoneyPage
      title="Store payments"
      subtitle={scoped ? storeName || 'This store' : undefined}
      loading={loading}
      loadError={loadError}
      onRetry={load}
    >
      {() => (
        <ScrollView
          contentContainerStyle={moneyStyles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        >
          {scoped ? (
            <View style={styles.banner}>
              <Icon source="storefront-outline" size={18} color={moneyColors.slate} />
              <Text style={[moneyStyles.body, moneyStyles.grow]}>
                {`Showing payments for ${storeName || 'this store'}. The balance below is your whole account — every store you own shares it — while the transfers listed are only this store’s.`}
              </Text>
            </View>
          ) : null}
          <BrandCta
            label="Take payment (counter sale)"
            icon="point-of-sale"
            onTap={() => void openPos()}
          />
          <Text style={moneyStyles.body}>
            A customer in front of you? Ring the sale up, show them where to transfer, then check
            for the payment.
          </Text>
          {wallet ? <HeldBalanceCard held={wallet.held} /> : null}
          {account ? (
            <AccountCard
              account={account}
              copied={copied}
              onCopy={() => void copy(account)}
              onShare={() => void share(account)}
            />
          ) : (
            <CreateCard creating={creating} onCreate={() => void create()} />
          )}
          {credits.length > 0 ? (
            <View style={moneyStyles.card}>
              <Text style={moneyStyles.overline}>POS FUNDS NOT YET RECORDED</Text>
              <Text style={moneyStyles.body}>
                These transfers could not be tied to one of your stores, so they are not on your
                Available line yet. The money is safe and it is yours — record each one as POS funds
                (or link it to a product you sell) and it moves straight onto Available.
              </Text>
              {credits.map((c, i) => (
                <CreditCard
                  key={`${c.reference}-${i}`}
                  credit={c}
                  recording={attaching.has(c.reference)}
                  onRecord={() => void attach(c)}
                />
              ))}
            </View>
          ) : null}
          <View style={moneyStyles.card}>
            <Text style={moneyStyles.overline}>WITHDRAWAL HISTORY</Text>
            <Text style={moneyStyles.body}>
              {dry
                ? 'Every withdrawal (and every test run) is listed here. Payouts are still in test mode — no money has left the platform yet.'
                : 'Every withdrawal to your bank, with what it cost and what you received.'}
            </Text>
            {history.length === 0 ? (
              <View style={styles.emptyBox}>
                <Text style={moneyStyles.body}>
                  No withdrawals yet — your history appears here the first time you withdraw.
                </Text>
              </View>
            ) : (
              history.map((w, i) => <WithdrawalCard key={`${w.reference}-${i}`} w={w} />)
            )}
          </View>
          <StatusLine text={status} isError={statusIsError} />
        </ScrollView>
      )}
    </MoneyPage>
  );
}

function AccountCard(p: {
  account: DvaAccount;
  copied: boolean;
  onCopy: () => void;
  onShare: () => void;
}) {
  return (
    <View style={moneyStyles.card}>
      <View style={moneyStyles.row}>
        <Text style={[moneyStyles.heading, moneyStyles.grow]}>Store payment account</Text>
        <Text style={styles.ready}>READY</Text>
      </View>
      <Text style={moneyStyles.body}>
        Customers can transfer to this account any time — the money lands in your wallet.
      </Text>
      <View style={styles.note}>
        <Icon source="information-outline" size={16} color={moneyColors.slate} />
        <Text style={[moneyStyles.body, moneyStyles.grow]}>
          This is your ONE account as the owner. If you run more than one store, they all use this
          same number — the transfers above are still sorted per store.
        </Text>
      </View>
      <View style={styles.details}>
        <Text style={moneyStyles.body}>{p.account.bankName || 'Your bank'}</Text>
        <Text style={styles.number} selectable>
          {p.account.accountNumber}
        </Text>
        <Text style={moneyStyles.body}>{p.account.accountName || '—'}</Text>
      </View>
      <View style={moneyStyles.row}>
        <Button
          mode="outlined"
          style={moneyStyles.grow}
          icon={p.copied ? 'check' : 'content-copy'}
          accessibilityLabel={p.copied ? 'Copied' : 'Copy'}
          onPress={p.onCopy}
        >
          {p.copied ? 'Copied' : 'Copy'}
        </Button>
        <Button
          mode="outlined"
          style={moneyStyles.grow}
          icon="share-variant"
          accessibilityLabel="Share"
          onPress={p.onShare}
        >
          Share
        </Button>
      </View>
    </View>
  );
}

function CreateCard({ creating, onCreate }: { creating: boolean; onCreate: () => void }) {
  return (
    <View style={moneyStyles.card}>
      <Text style={moneyStyles.heading}>Store payment account</Text>
      <Text style={moneyStyles.body}>
        Get a dedicated account number your customers can transfer to at any time — even when they
        are not checking out. The money lands in your wallet. You have ONE account as the owner, and
        every store you own shares this same number.
      </Text>
      <CreateAccountButton creating={creating} onPress={onCreate} />
    </View>
  );
}

function CreditCard({
  credit,
  recording,
  onRecord,
}: {
  credit: WalletCredit;
  recording: boolean;
  onRecord: () => void;
}) {
  const when = credit.receivedAt !== '' ? ` · ${shortDate(credit.receivedAt)}` : '';
  return (
    <View style={styles.item}>
      <View style={moneyStyles.row}>
        <Text style={[styles.itemTitle, moneyStyles.grow]} numberOfLines={1} ellipsizeMode="tail">
          {credit.payerName || 'Bank transfer'}
        </Text>
        <Text style={styles.itemAmount}>{naira(credit.amountNgn)}</Text>
      </View>
      <Text style={moneyStyles.body}>{`${credit.payerBank || 'Bank transfer'}${when}`}</Text>
      <Text style={moneyStyles.body}>{`Ref ${credit.reference || '—'}`}</Text>
      {credit.status === 'attached' ? (
        <View style={styles.linked}>
          <Icon source="check-circle" size={16} color={moneyColors.green} />
          <Text style={{ color: moneyColors.green, fontWeight: '700' }}>Linked to an order</Text>
        </View>
      ) : (
        <Button mode="contained-tonal" loading={recording} disabled={recording} onPress={onRecord}>
          {recording ? 'Recording…' : 'Record this transfer'}
        </Button>
      )}
    </View>
  );
}

function WithdrawalCard({ w }: { w: Withdrawal }) {
  const pill = pillColors(w);
  const breakdown =
    w.stampDutyNgn > 0
      ? ` (transfer ${naira(w.transferFeeNgn)} + stamp duty ${naira(w.stampDutyNgn)})`
      : '';
  const bank = w.last4 !== '' ? ` · ${w.bankName || 'Bank'} ••${w.last4}` : '';
  return (
    <View style={styles.item}>
      <View style={moneyStyles.row}>
        <Text style={[styles.itemBig, moneyStyles.grow]}>{naira(w.amountNgn)}</Text>
        <Text style={[styles.pill, { color: pill.fg, backgroundColor: pill.bg }]}>
          {pillWord(w)}
        </Text>
      </View>
      <Text style={moneyStyles.body}>
        {`net received ${naira(w.netNgn)} · charges ${naira(w.totalChargesNgn)}${breakdown}`}
      </Text>
      <Text style={moneyStyles.body}>
        {`${shortDate(w.at)} · ${sourceLabels[w.source] ?? 'Manual withdrawal'}${bank}`}
      </Text>
      {w.reference !== '' ? <Text style={moneyStyles.body}>{`Ref ${w.reference}`}</Text> : null}
      {w.isTest ? (
        <View style={styles.testNote}>
          <Icon source="flask-outline" size={16} color="#7A5A10" />
          <Text style={{ color: '#7A5A10', flex: 1 }}>
            Test mode — recorded, but the money has not moved yet.
          </Text>
        </View>
      ) : null}
      {w.status === 'failed' && w.failureReason !== '' ? (
        <Text style={{ color: '#991B1B' }}>{w.failureReason}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  held: { backgroundColor: '#0E152E', borderRadius: 18, padding: 18, gap: 6 },
  heldLabel: { color: '#C9D0E6', fontSize: 11.5, fontWeight: '800', letterSpacing: 0.8 },
  heldBig: { color: '#FFFFFF', fontFamily: 'SpaceGrotesk', fontWeight: '700', fontSize: 32 },
  heldMid: { color: '#FFFFFF', fontFamily: 'SpaceGrotesk', fontWeight: '700', fontSize: 17 },
  heldNote: { color: '#DDE2F1', fontSize: 12.5, lineHeight: 18 },
  heldDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#4A5A92', marginVertical: 6 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#EEF1FA',
    borderRadius: 12,
    padding: 12,
  },
  ready: {
    color: '#0C9052',
    backgroundColor: '#EAF7F0',
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  note: { flexDirection: 'row', gap: 8, backgroundColor: '#F5F6FA', borderRadius: 10, padding: 10 },
  details: { borderWidth: 1, borderColor: '#ECEEF4', borderRadius: 12, padding: 12, gap: 4 },
  number: {
    fontFamily: 'SpaceGrotesk',
    fontWeight: '700',
    fontSize: 28,
    color: '#0E152E',
    letterSpacing: 1,
  },
  item: { borderTopWidth: 1, borderTopColor: '#ECEEF4', paddingTop: 10, gap: 4 },
  itemTitle: { fontWeight: '700', color: '#0E152E' },
  itemAmount: { fontWeight: '800', color: '#0E152E' },
  itemBig: { fontFamily: 'SpaceGrotesk', fontWeight: '700', fontSize: 20, color: '#0E152E' },
  linked: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    backgroundColor: '#EAF7F0',
    borderRadius: 10,
    padding: 8,
  },
  pill: {
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  testNote: {
    flexDirection: 'row',
    gap: 6,
    backgroundColor: '#FFF3D6',
    borderRadius: 10,
    padding: 8,
  },
  emptyBox: { backgroundColor: '#F5F6FA', borderRadius: 10, padding: 12 },
});
