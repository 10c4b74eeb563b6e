// Step 7: the order at a glance, and the free trial offered beside the payment.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { naira } from '../../formatters';
import { Card, font, useTokens } from '../../ui';
import { cycleWords, planPrice, type Plan } from './catalog';
import {
  Banner,
  Note,
  SectionLabel,
  WrappingButton,
  wizardStyles as ws,
  type StepProps,
} from './wizard_parts';
import { mailDomainOf } from './text_rules';
import {
  freeSiteDomain,
  includesMailbox,
  mailLocalClean,
  nameValue,
  personaLabel,
  type JsonMap,
  type WizardState,
} from './wizard_state';

/** The review card's rows, label and value, in their order. */
export function reviewRows(s: WizardState, plan: Plan): [string, string][] {
  const rows: [string, string][] = [
    ['Type', personaLabel(s)],
    ['Name', nameValue(s)],
  ];
  if (s.title !== '') rows.push(['Role', s.title]);
  if (s.category !== '') rows.push(['Category', s.category]);
  if (s.tagline !== '') rows.push(['Tagline', s.tagline]);
  rows.push(['Domain', s.domain !== '' ? s.domain : 'We will suggest one']);
  if (includesMailbox(s)) {
    const local = mailLocalClean(s) !== '' ? mailLocalClean(s) : s.defaultLocal;
    const domain = mailDomainOf(s.domain);
    rows.push(['Your email', local + '@' + (domain !== '' ? domain : 'your domain')]);
    if (s.senderName.trim() !== '') rows.push(['Recipients see', s.senderName.trim()]);
  }
  const items = s.offerings.filter((o) => o.name.trim() !== '').length;
  if (items > 0) rows.push(['Items', String(items)]);
  rows.push(['Plan', plan.name]);
  const words = cycleWords(s.cycle);
  const list = naira(planPrice(plan, s.cycle)) + words.reviewSuffix;
  rows.push([
    'Payment',
    s.testPriceNgn !== null
      ? naira(s.testPriceNgn) + ' — test price (list ' + list + ')'
      : words.review + ' · ' + list,
  ]);
  rows.push(['Contact', s.email]);
  const socials = [...s.socials.values()].filter((v) => v.trim() !== '').length;
  rows.push(['Socials', `${socials} connected`]);
  return rows;
}

function termValue(terms: JsonMap, key: string, fallback: number): string {
  const v = terms[key];
  if (v === undefined || v === null) return String(fallback);
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export function trialDays(s: WizardState): string {
  return termValue(s.trialTerms ?? {}, 'days', 14);
}

/** The trial terms as lines. */
export function trialBullets(terms: JsonMap | null): string {
  const t = terms ?? {};
  const lines = [
    termValue(t, 'days', 14) + ' days, free — your site live on a ' + freeSiteDomain + ' address',
    'up to ' +
      termValue(t, 'pages', 5) +
      ' pages, 1 AI design pass + ' +
      termValue(t, 'contentEdits', 3) +
      ' content edits',
    'no custom domain, online store or mailboxes until you subscribe',
  ];
  if (t['badge'] === true) lines.push('a small “Free trial” badge, and not listed on Google yet');
  lines.push('we email you before it ends; nothing is deleted when it pauses');
  return lines.join('\n');
}

export function StepReview({ s, act, plan }: StepProps & { plan: Plan }) {
  const t = useTokens();
  const days = trialDays(s);
  const canTrial = !s.trialBusy && !s.busy && s.trialStarted === null && s.email.includes('@');
  const trialLabel =
    s.trialTerms === null
      ? 'Start my free trial'
      : 'Start my free trial — ' + days + ' days, no card';
  return (
    <View>
      <SectionLabel text="Review your order" first />
      <Card style={styles.card} testID="review-card">
        {reviewRows(s, plan).map(([label, value]) => (
          <View key={label} style={styles.kv}>
            <Text style={[styles.k, { color: t.textMuted }]}>{label}</Text>
            <Text style={[styles.v, { color: t.text }]}>{value}</Text>
          </View>
        ))}
      </Card>
      <Note
        style={styles.block}
        text="Domain, hosting, SSL, build & support are all included. Next step is secure Paystack payment — your site is built only after payment confirms. Your information is saved so you can return any time."
      />
      <Banner tone="warning" style={styles.trial}>
        <Text style={[ws.heavy, { color: t.text }]}>
          {'Not ready to pay? Try it free for ' + days + ' days'}
        </Text>
        <Text style={[ws.small, { color: t.warningText }]}>{trialBullets(s.trialTerms)}</Text>
        <WrappingButton
          label={trialLabel}
          icon="rocket-launch-outline"
          loading={s.trialBusy}
          disabled={!canTrial}
          onPress={act.startTrial}
        />
      </Banner>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  kv: { flexDirection: 'row', gap: 10 },
  // Every value starts at the same edge: a long one (an e-mail) wraps inside its column rather
  // than pushing into the label's.
  k: { width: 110, flexShrink: 0, fontSize: 13 },
  v: { ...font('700'), flex: 1, minWidth: 0, fontSize: 13.5 },
  block: { marginTop: 12 },
  trial: { marginTop: 14, gap: 10 },
});
