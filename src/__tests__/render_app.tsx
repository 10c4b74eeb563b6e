// Shared by the frame's screen tests: the whole app on a fake back end.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { installFakeApi } from '../api/testing';
import { ZamvoApp } from '../main';
import { appNavKey } from '../nav';
import { closeAllOverlays } from '../overlays';
import { PushService } from '../push_service';
import { FakePush } from '../platform/push_fake';

export async function renderApp(
  opts: { token?: string; email?: string; name?: string; me?: object; meStatus?: number } = {},
) {
  // overlays live in a module of their own and would outlast the previous test's app
  closeAllOverlays();
  const fake = installFakeApi(opts);
  if (opts.me) fake.backend.on('GET', '/me', { body: opts.me });
  if (opts.meStatus)
    fake.backend.on('GET', '/me', { status: opts.meStatus, body: { error: 'Expired' } });
  const push = new FakePush();
  PushService._use(push);
  const view = await render(<ZamvoApp />);
  await act(async () => {});
  return { ...fake, push, view, screen };
}

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  return rootRoutes().map((r) => r.name);
}

/** The routes of the stack, bottom first. */
export function rootRoutes(): { key: string; name: string }[] {
  return appNavKey.getRootState()?.routes ?? [];
}
