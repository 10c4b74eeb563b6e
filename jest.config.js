/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/fake-backend/**/__tests__/**/*.test.ts',
    '<rootDir>/scripts/__tests__/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  // Screen tests render whole screens; on a busy machine the default 5 s is too tight.
  testTimeout: 30000,
  // A worker grown past this is replaced between test files: a worker holding half a gigabyte takes
  // longer than Jest's half second to exit at the end, and Jest then reports it as force-exited.
  workerIdleMemoryLimit: '300MB',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-webview|react-native-safe-area-context|react-native-screens))',
  ],
};
