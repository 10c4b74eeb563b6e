import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { installFakeApi, type FakeBackend } from '../../../api/testing';
import { config } from '../../../config';
import { compressImageToDataUrl } from '../../../image_util';
import { _usePhotoPicker } from '../../../platform/photo_picker';
import { FakePhotoPicker } from '../../../platform/photo_picker_fake';
import { renderHome, settle } from '../../dashboard/__tests__/home_harness';
import { tokens } from '../../../ui';
import { ProfileEditScreen } from '../profile_edit';
import { profileTokens } from '../tokens';

const mockClose = jest.fn();
jest.mock('../../../nav', () => ({
  ...jest.requireActual('../../../nav'),
  useCloseWithResult: () => mockClose,
}));
jest.mock('../../../image_util', () => ({
  ...jest.requireActual('../../../image_util'),
  compressImageToDataUrl: jest.fn(),
}));

const compress = jest.mocked(compressImageToDataUrl);
let backend: FakeBackend;
let picker: FakePhotoPicker;

const png = (n: number) => `data:image/png;base64,AAA${n}`;

beforeEach(() => {
  mockClose.mockClear();
  ({ backend } = installFakeApi({ token: 't', email: 'ada@zamvo.test' }));
  picker = new FakePhotoPicker();
  _usePhotoPicker(picker);
  // each picked file comes back as the data URL named in its address
  compress.mockReset();
  compress.mockImplementation(async (src) => (typeof src === 'string' ? src : undefined));
});
afterAll(() => _usePhotoPicker(null));

async function open(profile: object | null = {}) {
  if (profile) backend.on('GET', '/portal/OR-1/profile', { body: profile });
  backend.on('PUT', '/portal/OR-1/profile', { body: { ok: true } });
  await renderHome(<ProfileEditScreen orderId="OR-1" title="Nuvri" />);
}

const field = (label: string) => screen.getByLabelText(label);
const saved = () => backend.calls('PUT', '/portal/OR-1/profile').at(-1)?.body;

test('the form opens with the loaded texts, three networks, and the photos', async () => {
  await open({
    businessName: 'Nuvri',
    story: 'Since 2019',
    socials: { instagram: 'nuvri', youtube: 'nuvri-tv' },
    photos: ['https://cdn.test/1.png', '/media/img2', ''],
  });
  expect(field('Name / business name').props.value).toBe('Nuvri');
  expect(field('Instagram').props.value).toBe('nuvri');
  expect(screen.queryByLabelText('YouTube')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'More platforms +' }));
  expect(field('YouTube').props.value).toBe('nuvri-tv');
  await fireEvent.press(screen.getByRole('button', { name: 'Show fewer platforms' }));
  expect(screen.queryByLabelText('YouTube')).toBeNull();
  expect(screen.getByLabelText('Cover photo')).toBeTruthy();
  expect(screen.getAllByLabelText(/^Remove photo/)).toHaveLength(2);
  const second = within(screen.getByLabelText('Photo 2'));
  expect(second.getByTestId('profile-photo').props.source).toEqual({
    uri: `${config.serviceOrigin}/media/img2`,
  });
});

test('a profile with a wrong type fails the load; Retry shows the form', async () => {
  backend.once('GET', '/portal/OR-1/profile', { body: { tagline: 5 } });
  await open({ businessName: 'Nuvri' });
  expect(screen.getByText('Could not load this business')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(field('Name / business name').props.value).toBe('Nuvri');
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
});

test('saving sends trimmed texts, the filled networks and the photos, then closes with true', async () => {
  await open({
    businessName: 'Nuvri',
    extra: 'dropped',
    socials: { facebook: 'old', x: 'kept' },
    photos: ['https://cdn.test/1.png'],
  });
  await fireEvent.changeText(field('Tagline — one line about you'), '  Ankara for work  ');
  await fireEvent.changeText(field('Phone number'), '   ');
  await fireEvent.changeText(field('Facebook'), '   ');
  await fireEvent.changeText(field('TikTok'), ' @nuvri ');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(saved()).toEqual({
    businessName: 'Nuvri',
    tagline: 'Ankara for work',
    category: '',
    title: '',
    story: '',
    whatsapp: '',
    phone: '',
    address: '',
    socials: { tiktok: '@nuvri', x: 'kept' },
    photos: ['https://cdn.test/1.png'],
  });
  expect(mockClose).toHaveBeenCalledWith(true);
});

test('a failed save keeps every value and shows the error under the story', async () => {
  await open({ businessName: 'Nuvri' });
  backend.once('PUT', '/portal/OR-1/profile', { status: 400, body: { error: 'Too long' } });
  await fireEvent.changeText(field('Category'), 'Fashion');
  await fireEvent.press(screen.getByRole('button', { name: /Save changes/ }));
  await settle();
  expect(screen.getByText('Too long')).toBeTruthy();
  expect(field('Category').props.value).toBe('Fashion');
  expect(mockClose).not.toHaveBeenCalled();
  backend.once('PUT', '/portal/OR-1/profile', { body: 'oops' });
  backend.once('PUT', '/portal/OR-1/profile', { networkError: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(screen.getByText('Something went wrong — try again')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(screen.getByText('Network error — check your connection')).toBeTruthy();
  expect(mockClose).not.toHaveBeenCalled();
});

test.each(['light', 'dark'] as const)(
  'in the %s look the save error stays readable on the page',
  async (look) => {
    backend.on('GET', '/portal/OR-1/profile', { body: { businessName: 'Nuvri' } });
    backend.on('PUT', '/portal/OR-1/profile', { status: 500, body: { error: 'Too long' } });
    await renderHome(<ProfileEditScreen orderId="OR-1" title="Nuvri" />, look);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    const colour = (
      StyleSheet.flatten(screen.getByText('Too long').props.style) as {
        color?: string;
      }
    ).color;
    // Dark red on the light page; on the navy page a pale red, as dark red is hard to read there.
    expect(colour).toBe(look === 'light' ? tokens.light.danger : profileTokens.dark.errorOnPage);
  },
);

test('each upload lands on its own photo; a failed or address-less upload keeps the data URL', async () => {
  await open({ photos: ['https://cdn.test/old.png'] });
  const uploads: ((reply: object) => void)[] = [];
  for (let i = 0; i < 3; i++) {
    const h = backend.hold('PUT', '/portal/OR-1/photo');
    uploads.push((r) => h.release(r));
  }
  picker.queue.push(png(1), png(2), png(3));
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  // the owner removes the first photo while the upload runs, then adds two more
  await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  uploads[1]({ body: { url: 'https://cdn.test/two.png' } });
  uploads[0]({ body: { url: 'https://cdn.test/one.png' } });
  uploads[2]({ body: {} });
  await settle();
  expect(picker.requests[0]).toEqual({ maxWidth: 1600, quality: 88 });
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(saved().photos).toEqual(['https://cdn.test/one.png', 'https://cdn.test/two.png', png(3)]);
});

test('a save while an upload runs sends the photo inline; cancelled or unreadable picks add nothing', async () => {
  await open({});
  picker.queue.push(null, png(9), png(7));
  compress.mockImplementationOnce(async () => undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  expect(screen.queryByLabelText('Cover photo')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  expect(screen.queryByLabelText('Cover photo')).toBeNull();
  const upload = backend.hold('PUT', '/portal/OR-1/photo');
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(saved().photos).toEqual([png(7)]);
  // answered, so the upload's time limit does not outlive the test
  upload.release({ body: {} });
  await settle();
});

test('six photos hide "Add photo"; removing the cover makes the next one the cover', async () => {
  const six = [1, 2, 3, 4, 5, 6].map((i) => `https://cdn.test/${i}.png`);
  await open({ photos: [...six, 'https://cdn.test/7.png'] });
  expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
  expect(screen.getAllByLabelText(/^Remove photo/)).toHaveLength(7);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
  expect(
    within(screen.getByLabelText('Cover photo')).getByTestId('profile-photo').props.source,
  ).toEqual({
    uri: 'https://cdn.test/3.png',
  });
  await act(async () => {});
});
