/** Turns a design colour '#AARRGGBB' (alpha first) into React Native's '#RRGGBBAA'. */
export function argb(c: string): string {
  const hex = c.startsWith('#') ? c.slice(1) : c;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error(`Not an #AARRGGBB colour: ${c}`);
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
