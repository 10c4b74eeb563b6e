/**
 * The light half of the shared parts, for modules on the shell's first-frame path (the pages the
 * first frame can show and what they import): the same names as the index, without the text
 * fields, the page frame and the title bar, which would ride along in the start-up bundle.
 * Everything else imports from the index.
 */
export { argb } from './color';
export { tokens, defineTokens, rnColor } from './tokens';
export type { Tokens, TokenName, TokenSet, TokenTable } from './tokens';
export { useDarkLook, useTokens, useTokenSet } from './use_tokens';
export { font, type FontWeight } from './fonts';
export { Button, type ButtonProps } from './button';
export { ErrorView } from './error_view';
export { CenteredSpinner } from './spinner';
export { StatusLine } from './status_line';
export { Card, OnPageContext, useOnPage } from './card';
