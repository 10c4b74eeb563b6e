import { useZsTheme } from '../theme';
import { tokens, type TokenSet, type TokenTable, type Tokens } from './tokens';

/**
 * The current look's colours (see `tokens.ts`). Under a plain Paper theme (a component rendered
 * on its own in a test) the light look's.
 */
export function useTokens(): Tokens {
  return useZsTheme().zs ?? tokens.light;
}

/** Whether the dark look is on. */
export function useDarkLook(): boolean {
  return useZsTheme().zs?.dark ?? false;
}

/** The current look's half of an area's own colours, made with `defineTokens`. */
export function useTokenSet<T extends TokenTable>(set: {
  light: TokenSet<T>;
  dark: TokenSet<T>;
}): TokenSet<T> {
  return useDarkLook() ? set.dark : set.light;
}
