import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { naira, shortDate } from '../../formatters';
import { useMounted } from '../../hooks';
import { failureText, useAction, useLoad } from '../../load';
import {
  DvaAccount,
  DvaState,
  WalletCredit,
  WalletHeld,
  Withdrawal,
  type JsonObject,
} from '../../models';
import { pushScreen } from '../../nav';
import { Button, font, useTokens } from '../../ui';
import { useCopiedMark, useHandOut } from './hand_out';
import {
  Body,
  CreateAccountButton,
  Heading,
  HeldBalanceCard,
  MoneyCard,
  MoneyPage,
  moneyStyles,
  Overline,
  Pill,
  RevealedStatus,
  Tinted,
  useStatus,
} from './parts';
import { openAttachSheet } from './record_sale';
import {
  attachStatusText,
  detailsText,
  pillTone,
  pillWord,
  sourceLabel,
  storeForCredit,
} from './rules';
import { whatsAppShareUrl } from './share_links';

type HeldWallet = { body: JsonObject; held: WalletHeld };
type Loaded = { wallet: HeldWallet; dva: DvaState | null; history: readonly Withdrawal[] };

async function readWallet(): Promise<HeldWallet> {
  const body = await Api.instance.fetchWallet();
  // Read on arrival: an answer that cannot be read fails here, not while drawing.
  return { body, held: WalletHeld.fromJson(body) };
}

/** The account state; a failed read keeps the cached one. */
async function readDva(): Promise<DvaState | null> {
  let state: DvaState | null = Api.instance.dva ?? null;
  try {
    state = await Api.instance.getDva();
  } catch {
    // the cached state stands
  }
  return state;
}

async function fetchAll(): Promise<Loaded> {
  // A failed wallet read fails the load; the account and history fall back to the caches.
  const wallet = await readWallet();
  const dva = await readDva();
  let history: readonly Withdrawal[] = Api.instance.withdrawals ?? [];
  try {
    history = await Api.instance.getWithdrawals();
  } catch {
    // the wallet answer's own withdrawals stand
  }
  return { wallet, dva, history };
}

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

  const load = useLoad(fetchAll, {
    fallback: 'Could not load your store payments',
  });
  const { setData, dataRef } = load;
  const [status, say] = useStatus();
  const action = useAction({ fallback: 'Something went wrong — try again' });
  const { copied, mark } = useCopiedMark();
  const handOut = useHandOut();

  /** The balances and the account read again after a change; the history stays. */
  const refresh = async () => {
    let wallet: HeldWallet;
    try {
      wallet = await readWallet();
    } catch {
      return;
    }
    const dva = await readDva();
    setData((d) => d && { ...d, wallet, dva });
  };

  const setDva = (dva: DvaState | null) => setData((d) => d && { ...d, dva });

  // The guard spans the re-read after it; the button reads "Creating…" only while the request runs.
  const create = () =>
    action.run('create', async () => {
      let created = false;
      await action.run('creating', async () => {
        say(null);
        const store = sid !== '' ? sid : dataRef.current?.dva?.orderId;
        try {
          const account = await Api.instance.createDva(store);
          // The new account shows even when the re-read after it fails.
          if (account) setDva(Api.instance.dva ?? null);
          say(
            account
              ? 'Your store payment account is ready.'
              : 'Account requested — your bank details arrive shortly. Pull down to refresh.',
          );
          created = true;
        } catch (e) {
          say(failureText(e, 'Could not create the account — try again'), true);
        }
      });
      if (created && mounted.current) await refresh();
    });

  const copy = async (account: DvaAccount) => {
    const done = await handOut.copy(
      detailsText(account),
      'Account details copied — paste them to any customer',
    );
    if (done) mark();
  };

  const share = (account: DvaAccount) =>
    handOut.launch(
      whatsAppShareUrl(detailsText(account)),
      'Could not open a share app — use Copy instead',
    );

  const openPos = async () => {
    const store = sid !== '' ? sid : (dataRef.current?.dva?.orderId ?? '');
    if (store === '') {
      say('Open a store first — a counter sale is recorded against one of your stores.', true);
      return;
    }
    await pushScreen('PosScreen', { orderId: store, storeName });
    if (mounted.current) await refresh();
  };

  // Keyed per transfer: a second recording may start while the first one runs, and a second
  // tap on the same one while its sheet is open does nothing.
  const attach = (credit: WalletCredit) => {
    const ref = credit.reference;
    return action.run(`attach:${ref}`, async () => {
      const store = storeForCredit(credit, sid, dataRef.current?.dva ?? null);
      if (store === '') {
        say('This transfer is not tied to a store yet — open the store first.', true);
        return;
      }
      const pick = await openAttachSheet(credit, store);
      if (!pick || !mounted.current) return;
      say(null);
      let recorded = false;
      // Its own key, so that only this transfer's button reads "Recording…" while it is sent.
      await action.run(`record:${ref}`, async () => {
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
          say(attachStatusText(pick, Api.saleFromAttach(reply)));
          recorded = true;
        } catch (e) {
          say(failureText(e, 'Could not link that transfer — try again'), true);
        }
      });
      if (recorded && mounted.current) await refresh();
    });
  };

  return (
    <MoneyPage
      title="Store payments"
      subtitle={scoped ? storeName || 'This store' : undefined}
      load={load}
    >
      {(d) => {
        const dva = d.dva;
        const account = dva?.dva && dva.dva.accountNumber !== '' ? dva.dva : null;
        const credits = Api.creditsForStore(d.wallet.held.credits, sid);
        return (
          <>
            {scoped ? <ScopeBanner storeName={storeName} /> : null}
            <BrandCta
              label="Take payment (counter sale)"
              icon="point-of-sale"
              onTap={() => void openPos()}
            />
            <Body>
              A customer in front of you? Ring the sale up, show them where to transfer, then check
              for the payment.
            </Body>
            <HeldBalanceCard held={d.wallet.held} />
            {account ? (
              <AccountCard
                account={account}
                copied={copied}
                onCopy={() => void copy(account)}
                onShare={() => void share(account)}
              />
            ) : (
              <CreateCard creating={action.isBusy('creating')} onCreate={() => void create()} />
            )}
            {credits.length > 0 ? (
              <MoneyCard>
                <Overline>POS FUNDS NOT YET RECORDED</Overline>
                <Body>
                  These transfers could not be tied to one of your stores, so they are not on your
                  Available line yet. The money is safe and it is yours — record each one as POS
                  funds (or link it to a product you sell) and it moves straight onto Available.
                </Body>
                {credits.map((c, i) => (
                  <CreditCard
                    key={`${c.reference}-${i}`}
                    credit={c}
                    recording={action.isBusy(`record:${c.reference}`)}
                    onRecord={() => void attach(c)}
                  />
                ))}
              </MoneyCard>
            ) : null}
            <HistoryCard dry={d.wallet.body.dry === true} history={d.history} />
            <RevealedStatus status={status} />
          </>
        );
      }}
    </MoneyPage>
  );
}

function ScopeBanner({ storeName }: { storeName: string }) {
  const t = useTokens();
  return (
    <Tinted color={t.chip}>
      <Icon source="storefront-outline" size={18} color={t.textSecondary} />
      <Body style={moneyStyles.grow}>
        {`Showing payments for ${storeName || 'this store'}. The balance below is your whole account — every store you own shares it — while the transfers listed are only this store’s.`}
      </Body>
    </Tinted>
  );
}

function AccountCard(p: {
  account: DvaAccount;
  copied: boolean;
  onCopy: () => void;
  onShare: () => void;
}) {
  const t = useTokens();
  return (
    <MoneyCard>
      <View style={moneyStyles.row}>
        <Heading style={moneyStyles.grow}>Store payment account</Heading>
        <Pill tone="success">READY</Pill>
      </View>
      <Body>Customers can transfer to this account any time — the money lands in your wallet.</Body>
      <Tinted color={t.inset} style={styles.note}>
        <Icon source="information-outline" size={16} color={t.textSecondary} />
        <Body style={moneyStyles.grow}>
          This is your ONE account as the owner. If you run more than one store, they all use this
          same number — the transfers above are still sorted per store.
        </Body>
      </Tinted>
      <View style={[styles.details, { borderColor: t.line }]}>
        <Body>{p.account.bankName || 'Your bank'}</Body>
        <Text style={[styles.number, { color: t.text }]} selectable>
          {p.account.accountNumber}
        </Text>
        <Body>{p.account.accountName || '—'}</Body>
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
    </MoneyCard>
  );
}

function CreateCard({ creating, onCreate }: { creating: boolean; onCreate: () => void }) {
  return (
    <MoneyCard>
      <Heading>Store payment account</Heading>
      <Body>
        Get a dedicated account number your customers can transfer to at any time — even when they
        are not checking out. The money lands in your wallet. You have ONE account as the owner, and
        every store you own shares this same number.
      </Body>
      <CreateAccountButton creating={creating} onPress={onCreate} />
    </MoneyCard>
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
  const t = useTokens();
  const when = credit.receivedAt !== '' ? ` · ${shortDate(credit.receivedAt)}` : '';
  return (
    <View style={[styles.item, { borderTopColor: t.line }]}>
      <View style={moneyStyles.row}>
        <Text
          style={[styles.itemTitle, moneyStyles.grow, { color: t.text }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {credit.payerName || 'Bank transfer'}
        </Text>
        <Text style={[styles.itemAmount, { color: t.text }]}>{naira(credit.amountNgn)}</Text>
      </View>
      <Body>{`${credit.payerBank || 'Bank transfer'}${when}`}</Body>
      <Body>{`Ref ${credit.reference || '—'}`}</Body>
      {credit.status === 'attached' ? (
        <Tinted color={t.successSoft} style={styles.linked}>
          <Icon source="check-circle" size={16} color={t.success} />
          <Text style={[styles.linkedText, { color: t.success }]}>Linked to an order</Text>
        </Tinted>
      ) : (
        <Button mode="contained-tonal" loading={recording} disabled={recording} onPress={onRecord}>
          {recording ? 'Recording…' : 'Record this transfer'}
        </Button>
      )}
    </View>
  );
}

function HistoryCard({ dry, history }: { dry: boolean; history: readonly Withdrawal[] }) {
  const t = useTokens();
  return (
    <MoneyCard>
      <Overline>WITHDRAWAL HISTORY</Overline>
      <Body>
        {dry
          ? 'Every withdrawal (and every test run) is listed here. Payouts are still in test mode — no money has left the platform yet.'
          : 'Every withdrawal to your bank, with what it cost and what you received.'}
      </Body>
      {history.length === 0 ? (
        <Tinted color={t.inset} style={styles.emptyBox}>
          <Body>No withdrawals yet — your history appears here the first time you withdraw.</Body>
        </Tinted>
      ) : (
        history.map((w, i) => <WithdrawalCard key={`${w.reference}-${i}`} w={w} />)
      )}
    </MoneyCard>
  );
}

function WithdrawalCard({ w }: { w: Withdrawal }) {
  const t = useTokens();
  const breakdown =
    w.stampDutyNgn > 0
      ? ` (transfer ${naira(w.transferFeeNgn)} + stamp duty ${naira(w.stampDutyNgn)})`
      : '';
  const bank = w.last4 !== '' ? ` · ${w.bankName || 'Bank'} ••${w.last4}` : '';
  return (
    <View style={[styles.item, { borderTopColor: t.line }]}>
      <View style={moneyStyles.row}>
        <Text style={[styles.itemBig, moneyStyles.grow, { color: t.text }]}>
          {naira(w.amountNgn)}
        </Text>
        <Pill tone={pillTone(w)}>{pillWord(w)}</Pill>
      </View>
      <Body>
        {`net received ${naira(w.netNgn)} · charges ${naira(w.totalChargesNgn)}${breakdown}`}
      </Body>
      <Body>{`${shortDate(w.at)} · ${sourceLabel(w)}${bank}`}</Body>
      {w.reference !== '' ? <Body>{`Ref ${w.reference}`}</Body> : null}
      {w.isTest ? (
        <Tinted color={t.warningSoft} style={styles.testNote}>
          <Icon source="flask-outline" size={16} color={t.warningText} />
          <Text style={[moneyStyles.grow, { color: t.warningText }]}>
            Test mode — recorded, but the money has not moved yet.
          </Text>
        </Tinted>
      ) : null}
      {w.status === 'failed' && w.failureReason !== '' ? (
        <Text style={{ color: t.dangerText }}>{w.failureReason}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: 10, padding: 10 },
  details: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  number: { ...font('700', true), fontSize: 28, letterSpacing: 1 },
  item: { borderTopWidth: 1, paddingTop: 10, gap: 4 },
  itemTitle: font('700'),
  itemAmount: font('800'),
  itemBig: { ...font('700', true), fontSize: 20 },
  linked: { gap: 6, alignItems: 'center', borderRadius: 10, padding: 8 },
  linkedText: font('700'),
  testNote: { gap: 6, borderRadius: 10, padding: 8 },
  emptyBox: { borderRadius: 10, padding: 12 },
});
