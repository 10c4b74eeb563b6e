// Type-checking entry; the bundlers pick web_view.native.tsx or web_view.web.tsx.
export { WebView } from './web_view.web';
