// Steps 4 to 6: what the site offers, the owner's story, and how customers reach them.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Button, Card, font, TextField, useTokens, useTokenSet } from '../../ui';
import { wizardTokens } from './tokens';
import { moreSocialPlatforms, socialPlatforms, type SocialPlatform } from './catalog';
import { Field, Note, SectionLabel, wizardStyles as ws, type StepProps } from './wizard_parts';
import { addOffering, setSocial } from './answer_rules';
import { trimmedLength } from './text_rules';
import { freeSiteDomain, isStore, registersDomain, type WizardState } from './wizard_state';

export function StepOfferings({ s, act }: StepProps) {
  const own = useTokenSet(wizardTokens);
  const store = isStore(s);
  return (
    <View>
      <SectionLabel text={store ? 'Products you sell' : 'Services or highlights'} first />
      <Note
        text={
          store
            ? 'Name, short description, price, delivery cost and stock (leave stock empty for unlimited).'
            : 'One per row — name and a short line. Leave blank to skip.'
        }
      />
      <View style={[ws.gap, styles.rows]}>
        {s.offerings.map((row, i) => (
          <Card key={i} style={styles.row} testID={`offering-${i}`}>
            <TextField
              dense
              label="Name *"
              accessibilityLabel="Name *"
              value={row.name}
              onChangeText={(v) => act.setOffer(i, 'name', v)}
            />
            <TextField
              dense
              label="Short description"
              accessibilityLabel="Short description"
              value={row.text}
              onChangeText={(v) => act.setOffer(i, 'text', v)}
            />
            {store ? (
              <View style={ws.row}>
                <TextField
                  dense
                  label="Price ₦"
                  accessibilityLabel="Price ₦"
                  keyboardType="number-pad"
                  value={row.price}
                  onChangeText={(v) => act.setOffer(i, 'price', v)}
                  style={ws.grow}
                />
                <TextField
                  dense
                  label="Delivery ₦"
                  accessibilityLabel="Delivery ₦"
                  keyboardType="number-pad"
                  value={row.deliveryCost}
                  onChangeText={(v) => act.setOffer(i, 'deliveryCost', v)}
                  style={ws.grow}
                />
                <TextField
                  dense
                  label="Stock"
                  accessibilityLabel="Stock"
                  keyboardType="number-pad"
                  value={row.qty}
                  onChangeText={(v) => act.setOffer(i, 'qty', v)}
                  style={ws.grow}
                />
              </View>
            ) : null}
          </Card>
        ))}
      </View>
      <Button
        mode="text"
        icon="plus"
        accessibilityLabel="Add another"
        onPress={() => act.update(addOffering)}
        style={styles.add}
        textColor={own.pageLink}
      >
        Add another
      </Button>
    </View>
  );
}

export function StepStory({ s, act }: StepProps) {
  const t = useTokens();
  return (
    <View>
      <SectionLabel text="Tell us your story" first />
      <Text style={[styles.counter, { color: t.onPageMuted }]}>
        {`${trimmedLength(s.story)}/10+ characters — this shapes how your site introduces you.`}
      </Text>
      <TextField
        multiline
        accessibilityLabel="Tell us your story"
        placeholder={
          'e.g. Fenzu Bakery started in 2010 as a small oven behind our family home…\n\nShare what you do, who you serve, and what makes you different.'
        }
        value={s.story}
        onChangeText={(v) => act.update((x) => (x.story === v ? x : { ...x, story: v }))}
        style={styles.story}
        contentStyle={styles.storyText}
      />
      <Note
        style={styles.tip}
        text="💡 Tip: 3–5 sentences with what you offer and who it is for is perfect."
      />
    </View>
  );
}

export function StepContact({ s, act }: StepProps) {
  const t = useTokens();
  const starter = s.plan === 'starter';
  const text = (key: keyof WizardState) => (v: string) => act.update((x) => ({ ...x, [key]: v }));
  const shown: readonly SocialPlatform[] = s.showMorePlatforms
    ? [...socialPlatforms, ...moreSocialPlatforms]
    : socialPlatforms;
  const fields: {
    label: string;
    hint: string;
    key: keyof WizardState;
    keyboard?: 'phone-pad' | 'number-pad';
  }[] = [
    { label: 'Phone / WhatsApp *', hint: '+234 800 000 0000', key: 'phone', keyboard: 'phone-pad' },
    {
      label: 'WhatsApp (different number?)',
      hint: '+234 800 000 0000',
      key: 'whatsapp',
      keyboard: 'phone-pad',
    },
    {
      label: starter ? 'Street address (optional)' : 'Street address *',
      hint: 'Street, area',
      key: 'address',
    },
    { label: starter ? 'City' : 'City *', hint: 'e.g. Ikeja', key: 'city' },
    { label: starter ? 'State' : 'State *', hint: 'e.g. Lagos', key: 'stateName' },
    {
      label: starter ? 'Postal code' : 'Postal code *',
      hint: 'e.g. 100001',
      key: 'postcode',
      keyboard: 'number-pad',
    },
  ];
  return (
    <View>
      <SectionLabel text="Email *" first />
      <Field
        label="Email *"
        hint="you@example.com"
        keyboard="email-address"
        value={s.emailText}
        onChange={act.typeContactEmail}
      />
      {fields.map((f) => (
        <View key={f.key}>
          <SectionLabel text={f.label} />
          <Field
            label={f.label}
            hint={f.hint}
            keyboard={f.keyboard}
            value={s[f.key] as string}
            onChange={text(f.key)}
          />
        </View>
      ))}
      <Note
        style={styles.block}
        text={
          registersDomain(s)
            ? 'Your domain is registered in your own name, and the registry requires a real address — a phone number, street, city, state and postal code. Incomplete records are rejected, which would delay your site going live.'
            : 'A Starter site uses a free ' +
              freeSiteDomain +
              ' address, so no registry details are needed.'
        }
      />
      <Card style={[styles.socials, { backgroundColor: t.inset }]}>
        <Text style={[ws.heavy, { color: t.text }]}>Your social profiles</Text>
        <Text style={[ws.small, { color: t.textMuted }]}>
          Share handles or full links — they appear as icons on your finished website.
        </Text>
        {shown.map((p) => (
          <View key={p.key} style={ws.row}>
            <View style={[styles.prefix, { borderColor: t.border, backgroundColor: t.card }]}>
              <Text style={[styles.prefixText, { color: t.textSecondary }]}>{p.prefix}</Text>
            </View>
            <SocialInput
              platform={p}
              value={s.socials.get(p.key) ?? ''}
              onChange={(v) => act.update((x) => setSocial(x, p.key, v))}
            />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => act.update((x) => ({ ...x, showMorePlatforms: !x.showMorePlatforms }))}
        >
          <Text style={[styles.more, { color: t.accentText }]}>
            {s.showMorePlatforms ? 'Show fewer platforms' : 'More platforms +'}
          </Text>
        </Pressable>
      </Card>
      <Note
        style={styles.block}
        text="We email your order confirmation here and use it for your sign-in. Reminders about your unfinished order also go there."
      />
    </View>
  );
}

/**
 * A social handle. It edits what was typed and stores it trimmed, so a space typed between words
 * stays on screen while it is being typed; a stored value that differs (a restore) replaces it.
 */
function SocialInput({
  platform,
  value,
  onChange,
}: {
  platform: SocialPlatform;
  value: string;
  onChange: (text: string) => void;
}) {
  const [typed, setTyped] = React.useState(value);
  const shown = typed.trim() === value ? typed : value;
  return (
    <TextField
      dense
      accessibilityLabel={platform.label}
      placeholder={platform.hint}
      autoCapitalize="none"
      autoCorrect={false}
      value={shown}
      onChangeText={(v) => {
        setTyped(v);
        onChange(v);
      }}
      style={ws.grow}
    />
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 10 },
  row: { padding: 12, gap: 8 },
  add: { alignSelf: 'flex-start', marginTop: 6 },
  counter: { fontSize: 12.5, marginBottom: 8 },
  story: { minHeight: 120, maxHeight: 170 },
  storyText: { paddingTop: 12 },
  tip: { marginTop: 10 },
  block: { marginTop: 12 },
  socials: { marginTop: 16 },
  prefix: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6 },
  prefixText: { ...font('600'), fontSize: 12 },
  more: { ...font('700'), marginTop: 4 },
});
