import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useTokens } from './use_tokens';

export type TextFieldProps = React.ComponentPropsWithRef<typeof TextInput>;

/**
 * Paper's outlined text field in the app's look, the same in both looks: filled white with dark
 * text, corner radius 13, a 1 wide light grey border, violet and 1.6 wide while focused.
 */
function TextFieldBase({
  style,
  outlineStyle,
  theme,
  onFocus,
  onBlur,
  label,
  ...rest
}: TextFieldProps) {
  const t = useTokens();
  const [focused, setFocused] = useState(false);
  const active = focused || !!rest.error;
  return (
    <TextInput
      mode="outlined"
      outlineColor={t.fieldBorder}
      activeOutlineColor={t.fieldFocus}
      // dark text in both looks, dimmed while disabled
      textColor={rest.disabled ? undefined : t.text}
      {...rest}
      // The label floats onto the top edge, half over the page: on the field's own white it stays
      // readable in both looks, and the edge does not run through it.
      label={
        typeof label === 'string' ? (
          <Text style={[styles.label, { backgroundColor: t.field }]}>{label}</Text>
        ) : (
          label
        )
      }
      theme={{ roundness: 13, ...theme }}
      style={[{ backgroundColor: t.field }, style]}
      outlineStyle={[{ borderWidth: active ? 1.6 : 1 }, styles.outline, outlineStyle]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 13 },
  // A little wider than the text, without moving it.
  label: { borderRadius: 6, paddingHorizontal: 4, marginHorizontal: -4 },
});

/** With Paper's adornments, so a screen swaps `TextInput` for `TextField` and nothing else. */
export const TextField = Object.assign(TextFieldBase, {
  Icon: TextInput.Icon,
  Affix: TextInput.Affix,
});
