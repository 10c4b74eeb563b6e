import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { config } from '../../config';
import { GradientFill } from '../../gradient_fill';
import { useMounted } from '../../hooks';
import { failureText } from '../../load';
import { showSnack } from '../../overlays';
import { LabeledField, Reveal, TextField, font, useTokens } from '../../ui';
import { ActionButton } from './action_button';
import {
  BUDGET_MAX,
  NEED_MAX,
  NEED_TOO_SHORT,
  PHONE_MAX,
  answerMissing,
  initialRegistrant,
  localMissing,
  needIsEnough,
  registrantBody,
  registrantIntro,
  type RegistrantField,
  type RegistrantTexts,
} from './registrant_logic';
import { ownDescription } from './trial';

export const REGISTRANT_SAVED = 'Details saved — we are registering your domain now.';
export const REGISTRANT_SAVED_NOT_STARTED =
  'Details saved — but we could not start registering your domain. Try again in a moment.';

/**
 * Asks for the domain registrant's details, saves them, then restarts the site's domain stage.
 * Closes with true once the details were accepted.
 */
export function RegistrantSheet({
  siteId,
  registrant,
  missing,
  name,
  email,
  domain,
  close,
}: {
  siteId: string;
  registrant: Record<string, unknown>;
  missing: readonly string[];
  name: string;
  email: string;
  domain: string;
  close: (ok?: boolean) => void;
}) {
  const t = useTokens();
  const mounted = useMounted();
  const [fields, setFields] = useState<RegistrantTexts>(() =>
    initialRegistrant(registrant, name, email),
  );
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [found, setFoundState] = useState<string[]>([]);
  // Counts the lists found, so each one brings the box at the top back into view.
  const [checks, setChecks] = useState(0);
  const setFound = (keys: string[]) => {
    setFoundState(keys);
    setChecks((n) => n + 1);
  };
  const [error, setError] = useState<string | null>(null);

  const set = (k: RegistrantField) => (v: string) => setFields((f) => ({ ...f, [k]: v }));
  const shown = found.length > 0 ? found : missing;

  const save = async () => {
    if (savingRef.current) return;
    Keyboard.dismiss();
    const local = localMissing(fields);
    if (local.length > 0) {
      setFound(local);
      setError(null);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError(null);
    let stillMissing: string[] | undefined;
    try {
      stillMissing = answerMissing(
        await Api.instance.saveRegistrant(siteId, registrantBody(fields)),
      );
    } catch (e) {
      savingRef.current = false;
      if (mounted.current) {
        setSaving(false);
        setError(failureText(e, 'Could not save — check your connection.'));
      }
      return;
    }
    if (stillMissing === undefined) {
      savingRef.current = false;
      if (mounted.current) {
        setSaving(false);
        setError('Could not save — check your connection.');
      }
      return;
    }
    if (stillMissing.length > 0) {
      savingRef.current = false;
      if (mounted.current) {
        setSaving(false);
        setFound(stillMissing);
      }
      return;
    }
    // Sent even when the sheet was dismissed meanwhile: the details themselves are saved.
    let started = true;
    try {
      await Api.instance.runOrder(siteId, { fromStage: 'domain' });
    } catch {
      started = false;
    }
    savingRef.current = false;
    if (!mounted.current) return;
    setSaving(false);
    showSnack(started ? REGISTRANT_SAVED : REGISTRANT_SAVED_NOT_STARTED);
    close(true);
  };

  const field = (
    k: RegistrantField,
    label: string,
    extra: Partial<React.ComponentProps<typeof LabeledField>> = {},
  ) => (
    <LabeledField
      label={label}
      value={fields[k]}
      onChangeText={set(k)}
      containerStyle={extra.containerStyle ?? styles.full}
      {...extra}
    />
  );

  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[styles.title, { color: t.text }]}>
        Domain registration details
      </Text>
      <Text style={[styles.lead, { color: t.textVariant }]}>{registrantIntro(domain)}</Text>
      {shown.length > 0 ? (
        // The save button is at the bottom of a sheet taller than most screens.
        <Reveal watch={checks}>
          <View
            style={[styles.amber, { backgroundColor: t.warningSoft, borderColor: t.warningLine }]}
          >
            <Text style={[styles.amberText, { color: t.warningText }]}>
              {`Still needed: ${shown.join(', ')}`}
            </Text>
          </View>
        </Reveal>
      ) : null}
      <View style={styles.pair}>
        {field('firstname', 'First name *', { containerStyle: styles.half })}
        {field('lastname', 'Surname *', { containerStyle: styles.half })}
      </View>
      {field('companyname', 'Business name')}
      {field('email', 'Email *', { keyboardType: 'email-address', autoCapitalize: 'none' })}
      {field('address1', 'Street address *', { helper: 'House number, street, area' })}
      {field('city', 'City *')}
      <View style={styles.pair}>
        {field('state', 'State *', { containerStyle: styles.half })}
        {field('zipcode', 'Postal code *', {
          containerStyle: styles.half,
          keyboardType: 'number-pad',
        })}
      </View>
      {field('phonenumber', 'Phone *', {
        helper: 'Any format — we standardise it',
        keyboardType: 'phone-pad',
        returnKeyType: 'done',
      })}
      {error ? <Text style={[styles.error, { color: t.danger }]}>{error}</Text> : null}
      <ActionButton
        mode="contained"
        icon={
          saving ? () => <ActivityIndicator size="small" color={t.onAccent} /> : 'check-decagram'
        }
        disabled={saving}
        onPress={() => void save()}
      >
        {saving ? 'Saving…' : 'Save and register my domain'}
      </ActionButton>
      <Text style={[styles.note, { color: t.textMuted }]}>
        The registry publishes the registrant name and organisation for a domain; the address and
        phone are held for verification only.
      </Text>
    </View>
  );
}

/** Asks the service for work the packages do not cover, then confirms it arrived. */
export function CustomWorkSheet({
  siteId,
  email,
  close,
}: {
  siteId: string;
  email: string;
  close: (ok?: boolean) => void;
}) {
  const t = useTokens();
  const mounted = useMounted();
  const [need, setNeed] = useState('');
  const [phone, setPhone] = useState('');
  const [budget, setBudget] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (sendingRef.current) return;
    if (!needIsEnough(need)) {
      setError(NEED_TOO_SHORT);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    setError(null);
    try {
      await Api.instance.requestCustomWork({
        requirement: need.trim(),
        phone: phone.trim(),
        budget: budget.trim(),
        orderId: siteId,
      });
      if (mounted.current) setSent(true);
    } catch (e) {
      if (mounted.current) setError(ownDescription(e));
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const input = (
    label: string,
    hint: string,
    max: number,
    value: string,
    onChange: (v: string) => void,
    lines = 1,
  ) => (
    <View style={styles.workField}>
      <Text style={[styles.fieldLabel, { color: t.text }]}>{label}</Text>
      <TextField
        accessibilityLabel={label}
        placeholder={hint}
        maxLength={max}
        value={value}
        onChangeText={onChange}
        multiline={lines > 1}
        numberOfLines={lines > 1 ? lines : undefined}
        style={lines > 1 ? { minHeight: 22 * lines } : undefined}
      />
    </View>
  );

  return (
    <View style={styles.sheet}>
      <View style={styles.workHead}>
        <View style={styles.badge}>
          <GradientFill colors={[t.accent, t.brandEnd]} diagonal />
          <Icon source="palette-swatch-outline" size={20} color={t.onAccent} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: t.text }]}>
          Custom work
        </Text>
      </View>
      {sent ? (
        <>
          <View style={[styles.done, { backgroundColor: t.successSoft }]}>
            <Icon source="check-circle" size={22} color={t.success} />
            <View style={styles.doneText}>
              <Text style={[styles.doneTitle, { color: t.successText }]}>We have your request</Text>
              <Text style={[styles.lead, { color: t.text }]}>
                {`It has reached our inbox and the owner's phone. We will reply to ${email} within one working day with questions and a price.`}
              </Text>
            </View>
          </View>
          <BrandCta label="Done" icon="check" onTap={() => close(true)} />
        </>
      ) : (
        <>
          <Text style={[styles.lead, { color: t.textVariant }]}>
            Anything our packages do not cover — online booking, a members&apos; area, another
            language, a shop with delivery zones, a particular look you have in mind. Describe it
            and we will come back with questions, a price and a timeline.
          </Text>
          {input(
            'What do you need?',
            'e.g. appointments my clients can book online',
            NEED_MAX,
            need,
            setNeed,
            5,
          )}
          {input('Phone or WhatsApp (optional)', '0803 000 0000', PHONE_MAX, phone, setPhone)}
          {input(
            'Budget, if you have one (optional)',
            'e.g. ₦150,000',
            BUDGET_MAX,
            budget,
            setBudget,
          )}
          {error ? <Text style={[styles.error, { color: t.danger }]}>{error}</Text> : null}
          <BrandCta
            label={sending ? 'Sending…' : 'Send my request'}
            icon="send"
            onTap={sending ? undefined : () => void submit()}
          />
          <Text style={[styles.note, styles.center, { color: t.textMuted }]}>
            {`Goes to ${config.contactEmail} and the owner's phone.`}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  title: { ...font('800'), fontSize: 19, flexShrink: 1 },
  lead: { fontSize: 13.5, lineHeight: 19 },
  amber: { borderRadius: 12, borderWidth: 1, padding: 12 },
  amberText: { ...font('700'), fontSize: 13.5 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  full: {},
  error: { ...font('700'), fontSize: 13 },
  note: { fontSize: 12, lineHeight: 17 },
  center: { textAlign: 'center' },
  workHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  workField: { gap: 6 },
  fieldLabel: { ...font('700'), fontSize: 13.5 },
  done: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 14 },
  doneText: { flex: 1, gap: 4 },
  doneTitle: { ...font('800'), fontSize: 15 },
});
