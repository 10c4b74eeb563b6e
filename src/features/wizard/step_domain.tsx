// Step 3: the site's address (a free subdomain on Starter, a registered domain otherwise) and the
// business mailbox that comes with a registered one.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { Button, Card, font, TextField, useTokens } from '../../ui';
import {
  Banner,
  Chip,
  Field,
  Note,
  SectionLabel,
  wizardStyles as ws,
  type StepProps,
} from './wizard_parts';
import { typeLocalPart } from './answer_rules';
import { cleanLabel, mailDomainOf } from './text_rules';
import { mailLocalClean, mailLocalValid, subdomainSuffix } from './wizard_state';

export function StepDomain(p: StepProps) {
  return p.s.plan === 'starter' ? <StepSubdomain {...p} /> : <StepRegistered {...p} />;
}

function StepSubdomain({ s, act }: StepProps) {
  const t = useTokens();
  return (
    <View>
      <Text style={[styles.lead, { color: t.onPage }]}>
        {'Your free subdomain: name' + subdomainSuffix}
      </Text>
      <SectionLabel text="Pick your name" />
      <TextField
        dense
        accessibilityLabel="Pick your name"
        placeholder="e.g. cfs"
        value={s.sld}
        onChangeText={act.typeStarterLabel}
        autoCapitalize="none"
        autoCorrect={false}
        right={<TextField.Affix text={subdomainSuffix} />}
      />
      {s.subSearching ? (
        <View style={[ws.row, styles.block]}>
          <ActivityIndicator size={16} color={t.accent} />
          <Text style={{ color: t.onPageMuted }}>Checking availability…</Text>
        </View>
      ) : s.subResults.length > 0 ? (
        <View style={styles.block}>
          <View role="radiogroup" style={ws.wrap}>
            {s.subResults.map((r, i) => (
              <Chip
                key={`${i}:${r.domain}`}
                text={r.domain}
                look={!r.available ? 'taken' : r.domain === s.domain ? 'selected' : 'free'}
                tag={!r.available ? 'taken' : r.domain === s.domain ? '✓ selected' : '✓ free'}
                onPress={() => act.update((x) => ({ ...x, domain: r.domain }))}
              />
            ))}
          </View>
          <Note
            style={styles.block}
            text={
              'A custom domain (.com.ng, .com…) needs the Business or Store plan — on Starter, your site lives at your free ' +
              subdomainSuffix +
              ' address.'
            }
          />
        </View>
      ) : null}
      {s.domain !== '' && s.subResults.length > 0 ? (
        <Text style={[styles.live, { color: t.onPage }]}>
          {'Your site will go live at: ' + s.domain}
        </Text>
      ) : null}
      <StarterMailNote />
    </View>
  );
}

function StepRegistered({ s, act }: StepProps) {
  const t = useTokens();
  const resultLook = (available: boolean, domain: string) =>
    !available ? 'taken' : domain === s.domain ? 'selected' : 'free';
  return (
    <View>
      <Text style={[styles.lead, { color: t.onPage }]}>Your domain is included in your plan.</Text>
      <SectionLabel text="Type your preferred name" />
      <View style={ws.row}>
        <Field
          label="Type your preferred name"
          hint="e.g. fenzubakery"
          value={s.sld}
          onChange={(v) => act.update((x) => ({ ...x, sld: cleanLabel(v) }))}
          style={ws.grow}
        />
        <Button
          mode="contained"
          onPress={act.checkDomain}
          disabled={s.checking}
          loading={s.checking}
          accessibilityLabel="Check"
        >
          {s.checking ? '' : 'Check'}
        </Button>
      </View>
      <Note
        style={styles.block}
        text="Available in: .com · .com.ng · .ng · .org · .org.ng · .net · .net.ng"
      />
      {s.persona === 'public-figure' ? (
        <Note style={styles.block} text="✨ Public figures & personalities also get yourname.me" />
      ) : null}
      {s.domainResults !== null ? (
        <View role="radiogroup" style={[ws.wrap, styles.block]}>
          {s.domainResults.map((r, i) => (
            <Chip
              key={`${i}:${r.domain}`}
              text={r.domain}
              look={resultLook(r.available, r.domain)}
              strike={!r.available}
              onPress={() => act.chooseDomain(r.domain)}
            />
          ))}
        </View>
      ) : null}

      <Card style={[styles.box, { borderColor: t.line }]}>
        <Text style={[ws.heavy, { color: t.text }]}>✨ AI domain suggestions</Text>
        <Text style={[ws.small, { color: t.textMuted }]}>
          Free for customers starting an order — enter your email once to unlock ideas built around
          your name.
        </Text>
        <Field
          label="Email for AI suggestions"
          hint="you@example.com"
          keyboard="email-address"
          value={s.suggestEmail}
          onChange={(v) => act.update((x) => ({ ...x, suggestEmail: v }))}
        />
        <Button
          mode="outlined"
          onPress={act.suggest}
          disabled={s.suggesting}
          loading={s.suggesting}
        >
          Suggest domains
        </Button>
        {s.suggestions.length > 0 ? (
          <View role="radiogroup" style={ws.wrap}>
            {s.suggestions.map((r, i) => (
              <Chip
                key={`${i}:${r.domain}`}
                text={r.domain}
                look={resultLook(r.available, r.domain)}
                onPress={() => act.chooseDomain(r.domain)}
              />
            ))}
          </View>
        ) : null}
      </Card>

      <SectionLabel text="…or type your full domain" />
      <Field
        label="…or type your full domain"
        hint="e.g. fenzubakery.com.ng"
        value={s.domain}
        onChange={(v) => act.update((x) => ({ ...x, domain: v.trim() }))}
      />
      <MailboxBox s={s} act={act} />
    </View>
  );
}

function MailboxBox({ s, act }: StepProps) {
  const t = useTokens();
  const clean = mailLocalClean(s);
  const domain = mailDomainOf(s.domain);
  return (
    <Card style={[styles.box, styles.mailbox, { borderColor: t.line }]}>
      <View style={ws.row}>
        <Icon source="email-outline" size={20} color={t.accent} />
        <Text style={[ws.heavy, ws.grow, { color: t.text }]}>Your business email — included</Text>
        <View style={[styles.pill, { backgroundColor: t.successSoft }]}>
          <Text style={[styles.pillText, { color: t.successText }]}>free</Text>
        </View>
      </View>
      <Text style={[ws.small, { color: t.textMuted }]}>
        One mailbox of 1 GB on your domain, on our mail server — send and receive as your business.
        Pick the name people will write to:
      </Text>
      <View role="radiogroup" style={ws.wrap}>
        {s.mailPresets.map((p) => {
          const on = p === clean;
          return (
            <Chip
              key={p}
              text={p + '@'}
              look={on ? 'selected' : 'free'}
              onPress={() => act.update((x) => ({ ...x, mailboxLocal: p, localTouched: true }))}
            />
          );
        })}
      </View>
      <View style={ws.row}>
        <Field
          label="Mailbox name"
          hint="info"
          value={s.mailboxLocal}
          onChange={(v) => act.update((x) => typeLocalPart(x, v))}
          style={ws.grow}
        />
        <View style={[styles.tag, { backgroundColor: t.bar }]}>
          <Text style={[styles.tagText, { color: t.onBar }]} numberOfLines={1}>
            {'@' + (domain !== '' ? domain : 'yourbusiness.com.ng')}
          </Text>
        </View>
      </View>
      {!mailLocalValid(s) ? (
        <Text accessibilityLiveRegion="polite" style={[ws.small, { color: t.danger }]}>
          Use letters, digits, dot, dash or underscore, starting and ending with a letter or digit.
        </Text>
      ) : null}
      <SectionLabel text="Name your recipients see" />
      <Field
        label="Name your recipients see"
        hint="Your name, or your business name"
        value={s.senderName}
        onChange={(v) => act.update((x) => ({ ...x, senderName: v, senderTouched: true }))}
      />
      <Text style={[ws.small, { color: t.textMuted }]}>
        Defaults to the name on your ZamvoSites account. When you write to a customer they see this
        — not the address — in their inbox. You can change everything later from your portal.
      </Text>
    </Card>
  );
}

function StarterMailNote() {
  const t = useTokens();
  return (
    <Banner tone="inset" style={styles.block}>
      <View style={[ws.row, styles.top]}>
        <Icon source="email-outline" size={20} color={t.textSecondary} />
        <Text style={[ws.small, ws.grow, { color: t.textVariant }]}>
          {'Your business email comes with your own domain. Standard and Store include one business email (1 GB) on your .com.ng domain — hello@yourbusiness.com.ng, or the name you prefer. On Starter your site lives at your free yourbusiness' +
            subdomainSuffix +
            ' address, so a mailbox is not part of it.'}
        </Text>
      </View>
    </Banner>
  );
}

const styles = StyleSheet.create({
  lead: { ...font('600'), fontSize: 14 },
  block: { marginTop: 10 },
  live: { ...font('700'), marginTop: 12 },
  box: { borderWidth: 1, borderRadius: 14, padding: 14, marginTop: 16 },
  mailbox: { marginTop: 20 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...font('800'), fontSize: 11.5 },
  tag: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 10, maxWidth: 170 },
  tagText: { ...font('700'), fontSize: 13 },
  top: { alignItems: 'flex-start' },
});
