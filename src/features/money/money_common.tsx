import React from 'react';
import { tokens, TitleBar } from '../../ui';

// What the delivery screen still takes from here; the money screens use src/ui, src/load and
// their own parts. Remove once delivery imports these from there.
export { failureText } from '../../load';

/** The light look's colours under the names the delivery screen uses; prefer `useTokens()`. */
export const moneyColors = {
  navy: tokens.light.text,
  slate: tokens.light.textSecondary,
  violet: tokens.light.accent,
  green: tokens.light.success,
  red: tokens.light.danger,
  grey: tokens.light.textMuted,
  line: tokens.light.line,
  card: tokens.light.card,
  page: tokens.light.page,
};

/** The title bar of a pushed screen. */
export function ScreenBar({ title, subtitle }: { title: string; subtitle?: string }) {
  return <TitleBar title={title} subtitle={subtitle} />;
}
