import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useAfterFirstFrame } from '../hooks';

function Probe({ defer }: { defer: boolean }) {
  return <Text>{useAfterFirstFrame(defer) ? 'after' : 'first'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('held back, it turns true once the frame after the first has begun, and stays so', async () => {
  await render(<Probe defer />);
  expect(screen.getByText('first')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(20));
  expect(screen.getByText('after')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('after')).toBeTruthy();
});

test('not held back, it is true from the first frame', async () => {
  await render(<Probe defer={false} />);
  expect(screen.getByText('after')).toBeTruthy();
});
