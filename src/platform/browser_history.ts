// Type-checking entry; the bundlers pick browser_history.native.ts or browser_history.web.ts.
export { followStack } from './browser_history.web';
