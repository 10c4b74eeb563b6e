import React, { createContext, useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDarkLook, useTokens } from './use_tokens';

/**
 * True for what is drawn straight on the page (in the dark look: light text on navy), false on
 * a white surface (cards, sheets, dialogs). PageFrame sets it for its body; Card clears it.
 */
export const OnPageContext = createContext(false);

/** Whether the caller is drawn straight on the page rather than on a white surface. */
export function useOnPage(): boolean {
  return useContext(OnPageContext);
}

/** A white card: flat, corner radius 18; in the dark look it draws a 1 wide light border. */
export function Card({
  children,
  style,
  testID,
}: {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useTokens();
  const dark = useDarkLook();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: t.card },
        dark ? { borderWidth: 1, borderColor: t.cardOutline } : null,
        style,
      ]}
    >
      <OnPageContext.Provider value={false}>{children}</OnPageContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 18, padding: 16, gap: 10 } });
