/**
 * The shared screen parts. Screens import from here ('../../ui').
 *
 * Colours: a screen writes no colour literal (lint: `no-restricted-syntax`). It takes the current
 * look's colours from `useTokens()` (the table, light and dark side by side, is `tokens.ts`), or
 * an area's own table: `src/features/<area>/tokens.ts` made with `defineTokens` and read with
 * `useTokenSet`, for colours only that area draws. Text drawn straight on the page uses
 * `onPage`/`onPageMuted` (light in the dark look); text on cards, sheets, dialogs and fields uses
 * `text`/`textSecondary`/`textMuted` (dark in both looks).
 *
 * Faces: `font('700')` (Inter) or `font('700', true)` (SpaceGrotesk): every weight is registered
 * under the family's one name.
 *
 * Controls: `Button` and `TextField` in place of Paper's `Button` and `TextInput` (same props),
 * `LabeledField`/`MoneyField` for a labelled field with its helper or error line.
 *
 * Frames: `PageFrame` (page colour, `TitleBar`, spinner / `ErrorView` / content, pull-to-refresh,
 * scroll-into-view via `Reveal` or `useScrollIntoView`), `Card` for a white card.
 *
 * Modules on the shell's first-frame path (the dashboard and discover pages and what they import)
 * import from `ui/core` instead: the same names without the fields, frame and title bar, which
 * would otherwise ride along in the start-up bundle.
 */
export * from './core';
export { TextField, type TextFieldProps } from './text_field';
export { LabeledField, type LabeledFieldProps } from './labeled_field';
export { MoneyField } from './money_field';
export { TitleBar, TitleBarAction } from './title_bar';
export { PageFrame, type PageFrameProps } from './page_frame';
export { ChoiceTile } from './choice_tile';
export { ChoiceChip } from './choice_chip';
export { RevealScrollView, Reveal, useScrollIntoView, revealOffset } from './scroll_into_view';
