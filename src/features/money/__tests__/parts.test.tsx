import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { render, screen } from '@testing-library/react-native';
import { buildDarkTheme, buildTheme } from '../../../theme';
import { PageFrame, tokens } from '../../../ui';
import { Body, MoneyCard, Tinted } from '../parts';
import { moneyTokens } from '../tokens';

const colour = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

test.each([
  ['light', false],
  ['dark', true],
])(
  'in the %s look text on the page follows the page, text on a card or a tint stays dark',
  async (_, dark) => {
    await render(
      <PaperProvider theme={dark ? buildDarkTheme() : buildTheme()}>
        <PageFrame title="Money">
          <Body>on the page</Body>
          <MoneyCard>
            <Body>in a card</Body>
          </MoneyCard>
          <Tinted color="transparent">
            <Body>in a tint</Body>
          </Tinted>
        </PageFrame>
      </PaperProvider>,
    );
    const look = dark ? 'dark' : 'light';
    expect(colour('on the page')).toBe(moneyTokens[look].pageText);
    expect(colour('in a card')).toBe(tokens[look].textSecondary);
    expect(colour('in a tint')).toBe(tokens[look].textSecondary);
  },
);
