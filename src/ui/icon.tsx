import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * How Paper draws a named icon, everywhere under the app's provider: the glyph hidden from
 * screen readers. Almost every icon sits beside its own text or inside a named control; Paper's
 * own marks it as an image with no name in the browser. An icon that says something on its own
 * carries `role="img"` and an `aria-label` where it is drawn.
 */
function HiddenGlyph({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      aria-hidden
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.glyph,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
    />
  );
}

export const paperSettings: Settings = { icon: HiddenGlyph };

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});
