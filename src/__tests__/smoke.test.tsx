import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from '../main';

test('starts up into the visitor shell', async () => {
  await render(<App />);
  expect(await screen.findByRole('header', { name: 'Plans & pricing' })).toBeTruthy();
});
