import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useZsTheme } from '../theme';

/**
 * A chip that is one choice of a set, drawn as the toolkit's outlined chip with a check while
 * chosen. Paper's own chip announces a plain button whose chosen state the browser build drops;
 * this one is a radio with `aria-checked`. Put the set in a `role="radiogroup"` view.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors, roundness } = useZsTheme();
  const borderRadius = roundness * 2;
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: colors.surface, borderColor: colors.outline, borderRadius },
      ]}
    >
      <TouchableRipple
        borderless
        role="radio"
        aria-checked={selected}
        aria-label={label}
        onPress={onPress}
        style={[styles.touchable, { borderRadius }]}
      >
        <View style={styles.content}>
          {selected ? (
            <View style={styles.icon}>
              <Icon source="check" size={18} color={colors.onSurfaceVariant} />
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[
              styles.label,
              { color: colors.onSurfaceVariant },
              selected ? styles.labelAfterIcon : styles.labelAlone,
            ]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

// The outlined chip's measures (Material 3).
const styles = StyleSheet.create({
  container: {
    borderWidth: 1,
    borderStyle: 'solid',
    flexDirection: Platform.select({ default: 'column', web: 'row' }),
  },
  touchable: { width: '100%' },
  content: { flexDirection: 'row', alignItems: 'center', position: 'relative' },
  icon: { padding: 4, paddingLeft: 8, paddingRight: 0, alignSelf: 'center' },
  label: { textAlignVertical: 'center', marginVertical: 6, marginRight: 16 },
  labelAlone: { marginLeft: 16 },
  labelAfterIcon: { marginLeft: 8 },
});
