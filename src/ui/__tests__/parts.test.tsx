import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { buildDarkTheme, buildTheme } from '../../theme';
import {
  Button,
  ChoiceTile,
  LabeledField,
  MoneyField,
  PageFrame,
  revealOffset,
  RevealScrollView,
  StatusLine,
  TitleBar,
  TitleBarAction,
  tokens,
  useScrollIntoView,
} from '..';

const flat = (el: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

function inTheme(ui: React.ReactElement, dark = false) {
  return render(<PaperProvider theme={dark ? buildDarkTheme() : buildTheme()}>{ui}</PaperProvider>);
}

describe('TitleBar', () => {
  test('title as the header, the second line, Back and the actions', async () => {
    const onBack = jest.fn();
    const onAdd = jest.fn();
    await inTheme(
      <TitleBar
        title="Wallet"
        subtitle="Payouts"
        onBack={onBack}
        actions={<TitleBarAction icon="plus" accessibilityLabel="Add" onPress={onAdd} />}
      />,
    );
    expect(screen.getByRole('header', { name: 'Wallet' })).toBeTruthy();
    expect(screen.getByText('Payouts')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(screen.getByLabelText('Add'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  test('a shell tab has no Back', async () => {
    await inTheme(<TitleBar title="Alerts" back={false} />);
    expect(screen.getByRole('header', { name: 'Alerts' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('PageFrame', () => {
  test('spinner, then the error with the given button, then the content; page colour by look', async () => {
    const content = jest.fn(() => <Text>Loaded</Text>);
    const onRetry = jest.fn();
    const view = await inTheme(
      <PageFrame testID="frame" title="Shop" loading error={null} onRetry={onRetry}>
        {content}
      </PageFrame>,
      true,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(content).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('frame')).backgroundColor).toBe(tokens.dark.page);

    await view.rerender(
      <PaperProvider theme={buildDarkTheme()}>
        <PageFrame title="Shop" error="No network" retryLabel="Retry" onRetry={onRetry}>
          {content}
        </PageFrame>
      </PaperProvider>,
    );
    // drawn on the navy page: light text
    expect(flat(screen.getByText('No network')).color).toBe(tokens.dark.onPage);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(content).not.toHaveBeenCalled();

    await view.rerender(
      <PaperProvider theme={buildTheme()}>
        <PageFrame testID="frame" title="Shop">
          {content}
        </PageFrame>
      </PaperProvider>,
    );
    expect(screen.getByText('Loaded')).toBeTruthy();
    expect(flat(screen.getByTestId('frame')).backgroundColor).toBe(tokens.light.page);
  });
});

describe('fields', () => {
  test('in the dark look the field stays white with dark text; focus turns its border violet', async () => {
    await inTheme(<LabeledField label="Email" value="a@b.ng" onChangeText={() => {}} />, true);
    const outline = () => flat(screen.getByTestId('text-input-outline'));
    expect(outline()).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 13,
      borderWidth: 1,
      borderColor: tokens.dark.fieldBorder,
    });
    const input = screen.getByLabelText('Email');
    expect(flat(input).color).toBe(tokens.dark.text);
    await fireEvent(input, 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1.6, borderColor: tokens.dark.fieldFocus });
    await fireEvent(input, 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1 });
  });

  test('the helper line gives way to the error line, which is announced', async () => {
    const view = await inTheme(<LabeledField label="Name" helper="As on your ID" value="" />);
    expect(screen.getByText('As on your ID')).toBeTruthy();
    await view.rerender(
      <PaperProvider theme={buildTheme()}>
        <LabeledField label="Name" helper="As on your ID" error="Enter your name" value="" />
      </PaperProvider>,
    );
    expect(screen.queryByText('As on your ID')).toBeNull();
    const error = screen.getByText('Enter your name');
    expect(error.props.accessibilityLiveRegion).toBe('polite');
    expect(flat(error).color).toBe(tokens.light.error);
  });

  test('a money field passes on digits only', async () => {
    const onChange = jest.fn();
    await inTheme(<MoneyField label="Amount" value="" onChangeText={onChange} />);
    expect(screen.getByText('₦')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '₦1,2a3.5');
    expect(onChange).toHaveBeenLastCalledWith('1235');
  });
});

describe('Button', () => {
  test('filled: violet, radius 14, label 15 bold Inter; disabled pale violet with a white label', async () => {
    const view = await inTheme(
      <Button mode="contained" onPress={() => {}}>
        Save
      </Button>,
    );
    const surface = () => flat(screen.getByTestId('button-container'));
    expect(surface()).toMatchObject({ backgroundColor: tokens.light.accent, borderRadius: 14 });
    expect(flat(screen.getByText('Save'))).toMatchObject({
      fontFamily: 'Inter',
      fontWeight: '700',
      fontSize: 15,
      color: '#FFFFFF',
    });
    await view.rerender(
      <PaperProvider theme={buildTheme()}>
        <Button mode="contained" disabled onPress={() => {}}>
          Save
        </Button>
      </PaperProvider>,
    );
    expect(surface().backgroundColor).toBe(tokens.light.accentDisabled);
    expect(flat(screen.getByText('Save')).color).toBe('#FFFFFF');
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('outlined: violet-blue label on a translucent violet border 1.4 wide', async () => {
    await inTheme(
      <Button mode="outlined" onPress={() => {}}>
        Cancel
      </Button>,
    );
    expect(flat(screen.getByTestId('button-container'))).toMatchObject({
      borderColor: tokens.light.accentOutline,
      borderWidth: 1.4,
      borderRadius: 14,
    });
    expect(flat(screen.getByText('Cancel')).color).toBe(tokens.light.accentText);
  });
});

test('ChoiceTile is a radio that says whether it is chosen', async () => {
  const onPress = jest.fn();
  await inTheme(<ChoiceTile selected={false} onPress={onPress} title="Transfer" right="₦500" />);
  const tile = screen.getByRole('radio', { name: 'Transfer' });
  expect(tile.props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText('₦500')).toBeTruthy();
  await fireEvent.press(tile);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('StatusLine: green success, red failure, announced; nothing without a text', async () => {
  const view = await inTheme(<StatusLine text="Saved" isError={false} />);
  expect(flat(screen.getByText('Saved')).color).toBe(tokens.light.success);
  expect(screen.getByText('Saved').props.accessibilityLiveRegion).toBe('polite');
  await view.rerender(
    <PaperProvider theme={buildTheme()}>
      <StatusLine text="Refused" isError />
    </PaperProvider>,
  );
  expect(flat(screen.getByText('Refused')).color).toBe(tokens.light.danger);
  await view.rerender(
    <PaperProvider theme={buildTheme()}>
      <StatusLine text={null} isError />
    </PaperProvider>,
  );
  expect(screen.queryByText('Refused')).toBeNull();
});

describe('scrolling a child into view', () => {
  test.each([
    ['already shown', 100, 40, 0, 600, null],
    ['below the fold: its bottom comes up with a margin', 900, 40, 0, 600, 356],
    ['above the view: its top comes down', 50, 40, 300, 600, 34],
    ['taller than the view: its top shows', 700, 900, 0, 600, 684],
    ['near the top never goes below 0', 4, 20, 100, 600, 0],
    ['no size measured yet', 900, 40, 0, 0, null],
  ])('%s', (_, top, height, current, viewport, want) => {
    expect(revealOffset(top, height, current, viewport)).toBe(want);
  });

  test('reveal measures against the content and scrolls the frame, not the page', async () => {
    let reveal: ReturnType<typeof useScrollIntoView> = () => {};
    function Probe() {
      reveal = useScrollIntoView();
      return <View />;
    }
    const scroll = React.createRef<ScrollView>();
    await render(
      <RevealScrollView ref={scroll} testID="frame">
        <Probe />
      </RevealScrollView>,
    );
    const sv = scroll.current as ScrollView & { getInnerViewRef?: () => unknown };
    const scrollTo = jest.spyOn(sv, 'scrollTo').mockImplementation(() => {});
    sv.getInnerViewRef = () => ({});
    await fireEvent(screen.getByTestId('frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    const target = {
      measureLayout: (_rel: unknown, ok: (x: number, y: number, w: number, h: number) => void) =>
        ok(0, 900, 390, 40),
    } as unknown as View;
    await act(() => reveal(target));
    expect(scrollTo).toHaveBeenCalledWith({ y: 356, animated: true });
  });
});
