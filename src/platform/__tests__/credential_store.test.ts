/**
 * @jest-environment jsdom
 */
import { deviceCredentialStore } from '../credential_store_device.web';

test('the browser keeps the session in sessionStorage only', async () => {
  const store = deviceCredentialStore();
  expect(await store.get('zs_token')).toBeNull();
  await store.set('zs_token', 'tk');
  expect(sessionStorage.getItem('zs_token')).toBe('tk');
  expect(localStorage.getItem('zs_token')).toBeNull();
  expect(await store.get('zs_token')).toBe('tk');
  await store.remove('zs_token');
  expect(await store.get('zs_token')).toBeNull();
});
