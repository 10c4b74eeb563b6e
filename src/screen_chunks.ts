// For type checking; bundlers pick screen_chunks.web.tsx or screen_chunks.native.tsx.
export * from './screen_chunks.web';
