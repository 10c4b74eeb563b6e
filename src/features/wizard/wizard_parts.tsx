// The small views every step of the wizard builds with: section labels, fields, cards, chips.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { font, TextField, useOnPage, useTokens } from '../../ui';
import type { OfferingKey, WizardState } from './wizard_state';

/** What the step bodies may do; every answer goes into the wizard's state at once. */
export interface WizardActions {
  update: (fn: (s: WizardState) => WizardState) => void;
  tapPersona: (id: string) => void;
  tapPlan: (id: string) => void;
  pickImage: (logo: boolean) => void;
  typeStarterLabel: (text: string) => void;
  checkDomain: () => void;
  suggest: () => void;
  chooseDomain: (domain: string) => void;
  setOffer: (index: number, key: OfferingKey, text: string) => void;
  typeContactEmail: (text: string) => void;
  startTrial: () => void;
}

export interface StepProps {
  s: WizardState;
  act: WizardActions;
}

/** The bold label above a group of fields. */
export function SectionLabel({ text, first }: { text: string; first?: boolean }) {
  const t = useTokens();
  const onPage = useOnPage();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.label, first && styles.labelFirst, { color: onPage ? t.onPage : t.text }]}
    >
      {text}
    </Text>
  );
}

/** A grey note line, on the page or on a card. */
export function Note({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  const t = useTokens();
  const onPage = useOnPage();
  return (
    <View style={style}>
      <Text style={[styles.note, { color: onPage ? t.onPageMuted : t.textMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * The wizard's single-line field: it always shows the answer it edits (so a step shown again, or
 * a restored draft, shows what the wizard holds) and hands every change over whole.
 */
export function Field({
  label,
  hint,
  value,
  onChange,
  keyboard,
  right,
  style,
}: {
  /** Its accessible name: the section label above it. */
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TextField
      dense
      accessibilityLabel={label}
      placeholder={hint}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboard ?? 'default'}
      autoCapitalize={keyboard === 'email-address' ? 'none' : undefined}
      autoCorrect={keyboard === 'email-address' ? false : undefined}
      right={right}
      style={[styles.field, style]}
    />
  );
}

/**
 * A tappable rounded card, one choice of its group (a radio: its row is the radiogroup); a chosen
 * one has a thicker accent border and a tinted fill.
 */
export function ChoiceCard({
  selected,
  onPress,
  label,
  compact,
  children,
  style,
}: {
  selected: boolean;
  onPress: () => void;
  label: string;
  compact?: boolean;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useTokens();
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.card,
        !compact && styles.cardWide,
        { backgroundColor: t.card, borderColor: t.border },
        selected && { borderColor: t.accent, backgroundColor: t.accentTint, borderWidth: 2 },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

export type ChipLook = 'selected' | 'free' | 'taken';

/** A result chip, a radio of its row: chosen, free to tap, or taken (greyed, not tappable). */
export function Chip({
  text,
  tag,
  look,
  onPress,
  strike,
}: {
  text: string;
  tag?: string;
  look: ChipLook;
  onPress?: () => void;
  strike?: boolean;
}) {
  const t = useTokens();
  const taken = look === 'taken';
  const selected = look === 'selected';
  return (
    <Pressable
      role="radio"
      aria-label={tag ? `${text} ${tag}` : text}
      aria-checked={selected}
      aria-disabled={taken}
      disabled={taken || !onPress}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: taken ? t.chipOff : t.card, borderColor: t.border },
        selected && { borderColor: t.accent, borderWidth: 2 },
      ]}
    >
      <Text
        style={[
          styles.chipText,
          { color: taken ? t.textMuted : selected ? t.text : t.successText },
          selected && font('800'),
          strike && styles.strike,
        ]}
      >
        {text}
      </Text>
      {tag ? (
        <Text
          style={[styles.chipTag, { color: taken ? t.danger : selected ? t.accent : t.success }]}
        >
          {tag}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * A button whose label wraps onto a second line rather than being cut, for a label longer than
 * a narrow phone's width (the toolkit's button keeps to one line): outlined, or filled like the
 * app's filled button.
 */
export function WrappingButton({
  label,
  icon,
  loading,
  disabled,
  filled,
  onPress,
}: {
  label: string;
  icon?: React.ComponentProps<typeof Icon>['source'];
  loading?: boolean;
  disabled?: boolean;
  filled?: boolean;
  onPress: () => void;
}) {
  const t = useTokens();
  const color = filled ? t.onAccent : disabled ? t.textFaint : t.accentText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.wrapping,
        filled
          ? [
              styles.filled,
              { backgroundColor: disabled ? t.accentDisabled : t.accent },
              !disabled && { boxShadow: `0px 2px 4px ${t.buttonShadow}` },
              pressed && { backgroundColor: t.accentText },
            ]
          : [
              { borderColor: disabled ? t.border : t.accentOutline },
              pressed && { backgroundColor: t.accentTint },
            ],
      ]}
    >
      {loading ? (
        <ActivityIndicator size={16} color={color} />
      ) : icon ? (
        <Icon source={icon} size={18} color={color} />
      ) : null}
      <Text style={[styles.wrappingLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A coloured box with a line of text: the banners and boxed notes. */
export function Banner({
  tone,
  children,
  style,
}: {
  tone: 'warning' | 'success' | 'danger' | 'inset' | 'accent';
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useTokens();
  const bg = {
    warning: t.warningSoft,
    success: t.successSoft,
    danger: t.dangerSoft,
    inset: t.inset,
    accent: t.accentSoft,
  }[tone];
  return <View style={[styles.banner, { backgroundColor: bg }, style]}>{children}</View>;
}

export const wizardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { gap: 10 },
  grow: { flex: 1 },
  bold: font('700'),
  heavy: font('800'),
  small: { fontSize: 12.5, lineHeight: 17 },
});

const styles = StyleSheet.create({
  label: { ...font('800'), fontSize: 14.5, marginTop: 18, marginBottom: 8 },
  labelFirst: { marginTop: 4 },
  note: { fontSize: 12.5, lineHeight: 18 },
  field: { fontSize: 15 },
  card: { borderWidth: 1, borderRadius: 14, padding: 12 },
  cardWide: { alignSelf: 'stretch' },
  chip: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  chipText: { ...font('600'), fontSize: 13.5 },
  chipTag: { ...font('700'), fontSize: 12 },
  strike: { textDecorationLine: 'line-through' },
  banner: { borderRadius: 12, padding: 12, gap: 6 },
  wrapping: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 42,
    borderWidth: 1.4,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  // The height of the app's filled buttons on the full-screen faces.
  filled: { borderWidth: 0, minHeight: 52, paddingHorizontal: 20 },
  wrappingLabel: {
    ...font('700'),
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
    flexShrink: 1,
  },
});
