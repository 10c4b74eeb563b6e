import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeApi, type FakeBackend } from '../../../api/testing';
import { closeAllOverlays, OverlayHost } from '../../../overlays';
import { _usePhotoPicker } from '../../../platform/photo_picker';
import { FakePhotoPicker } from '../../../platform/photo_picker_fake';
import { buildTheme } from '../../../theme';
import { draftKey } from '../draft';
import { WizardScreen } from '../wizard';

// The wizard on a fake back end, with the preferences store's mock and a fake gallery.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const readyAnswer = {
  testPricing: { active: false, priceNgn: 100 },
  trial: { days: 14, pages: 5, contentEdits: 3, badge: true },
};

export async function renderWizard(
  opts: {
    plan?: string;
    draft?: string;
    token?: string;
    profile?: Record<string, unknown>;
    ready?: Record<string, unknown>;
    /** More replies, set before the wizard starts its loads. */
    setup?: (backend: FakeBackend) => void;
  } = {},
) {
  closeAllOverlays();
  await AsyncStorage.clear();
  if (opts.draft !== undefined) await AsyncStorage.setItem(draftKey, opts.draft);
  const fake = installFakeApi(opts.token ? { token: opts.token, email: 'ada@zamvo.test' } : {});
  const b = fake.backend;
  b.on('GET', '/ready', { body: opts.ready ?? readyAnswer });
  b.on('GET', '/mail/presets', { body: { presets: ['hello', 'info', 'sales'], default: 'hello' } });
  if (opts.token) b.on('GET', '/me', { body: { name: 'Ada Okafor', profile: opts.profile ?? {} } });
  else b.on('GET', '/me', { status: 401, body: { error: 'Sign in' } });
  b.on('POST', '/leads', { body: { ok: true } });
  opts.setup?.(b);
  const picker = new FakePhotoPicker();
  _usePhotoPicker(picker);
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildTheme()}>
        <WizardScreen initialPlan={opts.plan ?? 'standard'} />
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...fake, picker, view };
}

/** Lets every answer already on its way arrive (they travel through several promise hops). */
export async function settle() {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

/** Runs the fake clock forward, letting the answers it releases arrive. */
export async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = async (name: string | RegExp) => fireEvent.press(button(name));
/** A card or chip that is one choice of its set. */
export const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
export const choose = async (name: string | RegExp) => fireEvent.press(radio(name));
export const type = async (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
export const next = () => press('Continue');
export const colour = async (name: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name }));

export function storedDraft(): Promise<string | null> {
  return AsyncStorage.getItem(draftKey);
}
