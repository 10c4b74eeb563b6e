import React from 'react';
import { LabeledField, type LabeledFieldProps } from './labeled_field';
import { TextField } from './text_field';

/**
 * A LabeledField for whole naira: "₦" in front, the number pad, and only digits reach
 * `onChangeText` (whatever else is typed or pasted is dropped).
 */
export function MoneyField({ onChangeText, ...rest }: LabeledFieldProps) {
  return (
    <LabeledField
      keyboardType="number-pad"
      inputMode="numeric"
      left={<TextField.Affix text="₦ " />}
      {...rest}
      onChangeText={(text) => onChangeText?.(text.replace(/[^0-9]/g, ''))}
    />
  );
}
