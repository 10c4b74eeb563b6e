// For type checking; bundlers pick shell_pages.web.tsx or shell_pages.native.tsx.
export * from './shell_pages.web';
