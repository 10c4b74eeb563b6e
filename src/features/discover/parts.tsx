import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { pushScreen } from '../../nav';
import { font, useTokens } from '../../ui/core';

/** Opens the wizard over the shell; the cycle chosen here is not passed on. */
export function startWizard(planId: string): void {
  void pushScreen('WizardScreen', { initialPlan: planId });
}

export function SectionTitle({ text }: { text: string }) {
  const zs = useTokens();
  return (
    <Text
      variant="titleLarge"
      accessibilityRole="header"
      style={[styles.sectionTitle, { color: zs.onPage }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    ...font('700', true),
    fontSize: 20,
    marginTop: 30,
    marginBottom: 12,
    marginHorizontal: 16,
  },
});
