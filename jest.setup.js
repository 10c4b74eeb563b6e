// Device-only modules get in-memory stand-ins so tests never touch native code.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device's web view needs its native module: every test gets the in-memory one.
jest.mock('./src/platform/web_view', () => jest.requireActual('./src/platform/web_view_fake'));
