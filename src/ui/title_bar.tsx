import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useCloseWithResult } from '../nav';
import { font } from './fonts';
import { useTokens } from './use_tokens';

/**
 * The navy title bar: a "Back" arrow that closes the screen (or `onBack`), the title as the
 * page's header, an optional second line, and the bar's own actions on the right. A shell tab
 * passes `back={false}`.
 */
export function TitleBar({
  title,
  subtitle,
  back = true,
  onBack,
  actions,
}: {
  title: string;
  subtitle?: string;
  back?: boolean;
  onBack?: () => void;
  actions?: React.ReactNode;
}) {
  const t = useTokens();
  const close = useCloseWithResult();
  return (
    <Appbar.Header style={{ backgroundColor: t.bar }} statusBarHeight={0} elevated={false}>
      {back ? (
        // Paper's back arrow draws its own glyph, an unnamed image in the browser; this one goes
        // through the app's icon setting, hidden inside the named button.
        <Appbar.Action
          icon="arrow-left"
          isLeading
          onPress={onBack ?? (() => close())}
          color={t.onBar}
          accessibilityLabel="Back"
        />
      ) : null}
      <View style={[styles.text, !back && styles.noBack]}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: t.onBar }]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: t.onBarMuted }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {actions}
    </Appbar.Header>
  );
}

/** An icon action of the title bar, white on the navy; it must say what it does. */
export function TitleBarAction(
  p: Omit<React.ComponentProps<typeof Appbar.Action>, 'accessibilityLabel'> & {
    accessibilityLabel: string;
  },
) {
  const t = useTokens();
  return <Appbar.Action color={t.onBar} {...p} />;
}

const styles = StyleSheet.create({
  text: { flex: 1, marginLeft: 4 },
  noBack: { marginLeft: 16 },
  title: { ...font('700', true), fontSize: 19, letterSpacing: -0.2 },
  subtitle: { fontSize: 12.5 },
});
