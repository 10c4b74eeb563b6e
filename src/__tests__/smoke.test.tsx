import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from '../main';

test('renders the product name', async () => {
  await render(<App />);
  expect(screen.getByText('ZamvoSites')).toBeTruthy();
});
