// The shared screen parts. Screens import from here ('../../ui'), never a colour literal.
export { argb } from './color';
export { tokens, defineTokens, rnColor } from './tokens';
export type { Tokens, TokenName, TokenSet, TokenTable } from './tokens';
export { useDarkLook, useTokens, useTokenSet } from './use_tokens';
export { font, type FontWeight } from './fonts';
export { Button, type ButtonProps } from './button';
export { TextField, type TextFieldProps } from './text_field';
export { LabeledField, type LabeledFieldProps } from './labeled_field';
export { MoneyField } from './money_field';
export { TitleBar, TitleBarAction } from './title_bar';
export { PageFrame, type PageFrameProps } from './page_frame';
export { ErrorView } from './error_view';
export { CenteredSpinner } from './spinner';
export { StatusLine } from './status_line';
export { ChoiceTile } from './choice_tile';
export { Card, OnPageContext, useOnPage } from './card';
export { RevealScrollView, Reveal, useScrollIntoView, revealOffset } from './scroll_into_view';
