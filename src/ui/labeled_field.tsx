import React from 'react';
import { HelperText } from 'react-native-paper';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useOnPage } from './card';
import { TextField, type TextFieldProps } from './text_field';
import { useTokens } from './use_tokens';

export type LabeledFieldProps = Omit<TextFieldProps, 'label' | 'error'> & {
  /** The field's label, also its accessible name. */
  label: string;
  /** A hint under the field, shown while there is no error. */
  helper?: string;
  /** The error under the field (red, announced); the field's border turns red with it. */
  error?: string | null;
  /** The whole block's style; `style` goes to the field. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The label, the field, then its helper or error line: the block every form repeats. */
export function LabeledField({
  label,
  helper,
  error,
  containerStyle,
  ...field
}: LabeledFieldProps) {
  const t = useTokens();
  const onPage = useOnPage();
  const hasError = !!error;
  return (
    <View style={containerStyle}>
      <TextField label={label} accessibilityLabel={label} error={hasError} {...field} />
      {hasError ? (
        <HelperText
          type="error"
          visible
          accessibilityLiveRegion="polite"
          style={{ color: t.error }}
        >
          {error}
        </HelperText>
      ) : helper ? (
        <HelperText type="info" visible style={{ color: onPage ? t.onPageMuted : t.textMuted }}>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}
