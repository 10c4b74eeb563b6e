import { Platform } from 'react-native';

// In the browser the app starts from a task of its own rather than from the bundle's top level:
// an error thrown and caught under that top level (react-native-web's style reset throws one)
// makes the engine parse the whole bundle again, which cost more than any other step of start-up.
// So nothing of the app or of Expo is loaded before that task.
function start(web: boolean) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { default: App, startApp } = require('./src/main') as typeof import('./src/main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (web) void startApp();
  registerRootComponent(App);
}

if (Platform.OS === 'web') setTimeout(() => start(true), 0);
else start(false);
