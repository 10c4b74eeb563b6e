import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon as PaperIcon, type PaperProvider } from 'react-native-paper';

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * How Paper draws a named icon, everywhere under the app's provider: the glyph hidden from
 * screen readers. Almost every icon sits beside its own text or inside a named control; Paper's
 * own marks it as an image with no name in the browser. An icon that says something on its own
 * is a `NamedIcon`.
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

/** An icon that carries meaning of its own (a lock beside a host, a state mark): an image named `label`. */
export function NamedIcon({
  label,
  style,
  ...icon
}: React.ComponentProps<typeof PaperIcon> & { label: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View role="img" aria-label={label} style={style}>
      <PaperIcon {...icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});
