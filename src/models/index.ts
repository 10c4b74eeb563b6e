export * from './json';
export * from './dates';
export * from './trial';
export * from './site';
export * from './money';
