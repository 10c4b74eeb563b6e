// Type-checking entry; the bundlers pick links.native.ts or links.web.ts.
export { linksLayer } from './links.web';
