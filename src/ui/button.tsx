import React from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton, type ButtonProps } from 'react-native-paper';
import { useTokens } from './use_tokens';
import { font } from './fonts';

export type { ButtonProps };

/**
 * Paper's button in the app's look: corner radius 14, label Inter 15 weight 700. Filled
 * (`contained`): violet with a white label and a soft violet shadow, pale violet with a white
 * label while disabled. Outlined: violet-blue label on a 1.4 wide translucent violet border.
 * Text: violet-blue label. Colours passed in (`buttonColor`, `textColor`) win.
 */
export function Button({ mode = 'text', style, labelStyle, theme, ...rest }: ButtonProps) {
  const t = useTokens();
  const enabled = !rest.disabled;
  let modeStyle;
  let textColor = rest.textColor;
  let override = theme;
  if (mode === 'contained') {
    modeStyle = enabled ? { boxShadow: `0px 2px 4px ${t.buttonShadow}` } : null;
    // Paper draws a disabled button from these two theme colours and ignores buttonColor.
    override = {
      ...theme,
      colors: {
        surfaceDisabled: t.accentDisabled,
        onSurfaceDisabled: t.onAccent,
        ...theme?.colors,
      },
    } as ButtonProps['theme'];
  } else if (mode === 'outlined') {
    modeStyle = enabled ? { borderColor: t.accentOutline, borderWidth: 1.4 } : { borderWidth: 1.4 };
    textColor ??= enabled ? t.accentText : undefined;
  } else if (mode === 'text') {
    textColor ??= enabled ? t.accentText : undefined;
  }
  return (
    <PaperButton
      {...rest}
      mode={mode}
      textColor={textColor}
      theme={override}
      style={[styles.button, modeStyle, style]}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 14 },
  label: { ...font('700'), fontSize: 15, letterSpacing: 0 },
});
