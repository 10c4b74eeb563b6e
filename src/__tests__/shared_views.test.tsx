import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { avatarResize } from '../avatar_photo';
import { BrandCta } from '../brand_cta';
import { siteTabs } from '../features/site/site';
import { logoSource, SiteMark } from '../site_mark';
import { tokens } from '../ui/tokens';

const flat = (el: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('BrandCta', () => {
  test('without an action it is flat pale violet and ignores taps; with one it runs it', async () => {
    const onTap = jest.fn();
    const view = await render(<BrandCta label="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat(button).backgroundColor).toBe(tokens.light.brandDisabled);
    await fireEvent.press(button);

    await view.rerender(<BrandCta label="Save" onTap={onTap} />);
    const live = screen.getByRole('button', { name: 'Save' });
    expect(flat(live).backgroundColor).toBeUndefined();
    await fireEvent.press(live);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the compact form is smaller', async () => {
    await render(<BrandCta label="Go" compact onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(flat(button)).toMatchObject({
      borderRadius: 12,
      paddingHorizontal: 16,
      paddingVertical: 11,
    });
    expect(flat(screen.getByText('Go')).fontSize).toBe(13.5);
  });
});

describe('SiteMark', () => {
  afterEach(() => jest.useRealTimers());

  const base = {
    markUrl: '',
    logo: '',
    letter: 'B',
    size: 50,
    radius: 12,
    colors: ['#7C3AEDFF', '#2F6BFFFF'],
  };

  test('a monogram at 0.4 of the tile, "?" without a letter', async () => {
    const view = await render(<SiteMark {...base} />);
    expect(flat(screen.getByText('B')).fontSize).toBe(20);
    await view.rerender(<SiteMark {...base} letter="" />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByTestId('site-mark-image')).toBeNull();
    expect(screen.queryByTestId('site-mark-logo')).toBeNull();
  });

  test('a mark that fails gives way to the logo, and is not tried again for a new address', async () => {
    // The tile gives way on the next frame, so the clock is driven to it.
    jest.useFakeTimers();
    const view = await render(
      <SiteMark {...base} markUrl="https://site.ng/mark.png" logo="https://cdn.ng/logo.png" />,
    );
    await act(async () => screen.getByTestId('site-mark-image').props.onError());
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('site-mark-image')).toBeNull();
    expect(screen.getByTestId('site-mark-logo').props.source).toEqual({
      uri: 'https://cdn.ng/logo.png',
    });
    await view.rerender(<SiteMark {...base} markUrl="https://site.ng/other.png" logo="" />);
    expect(screen.queryByTestId('site-mark-image')).toBeNull();
  });

  test('a mark address that is not http is never loaded', async () => {
    await render(<SiteMark {...base} markUrl="ftp://site.ng/mark.png" />);
    expect(screen.queryByTestId('site-mark-image')).toBeNull();
  });

  test.each([
    ['  data:image/png;base64,iVBORw0KGgo=  ', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/webp;base64, UklGRg== ', 'data:image/webp;base64,UklGRg=='],
    ['data:iVBORw0KGgo=', null],
    ['data:image/png;base64,@@not base64@@', null],
    ['data:image/png;base64,abcde', null],
    ['data:image/png;base64,', null],
    ['https://cdn.ng/logo.png', 'https://cdn.ng/logo.png'],
    ['/uploads/logo.png', null],
    ['', null],
  ])('logo %p shows %p', (logo, source) => {
    expect(logoSource(logo)).toBe(source);
  });
});

test.each([
  [true, 4, 4, 'Orders'],
  [true, 9, 4, 'Orders'],
  [true, -1, 0, 'Overview'],
  [true, 2, 2, 'Delivery'],
  [false, 4, 1, 'Posts'],
  [false, 0, 0, 'Overview'],
])('site tabs: store %p asked for %p opens %p (%s)', (isStore, asked, index, name) => {
  const t = siteTabs(isStore, asked);
  expect(t.index).toBe(index);
  expect(t.names[t.index]).toBe(name);
});

test.each([
  [800, 600, null],
  [1024, 1024, null],
  [3000, 2000, { width: 1024 }],
  [2000, 3000, { height: 1024 }],
  [1025, 10, { width: 1024 }],
])('a %px × %px photo is scaled to %p', (w, h, size) => {
  expect(avatarResize(w, h)).toEqual(size);
});
