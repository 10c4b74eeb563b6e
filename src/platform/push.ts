// Type-checking entry; the bundlers pick push.native.ts or push.web.ts.
export { pushLayer } from './push.web';
