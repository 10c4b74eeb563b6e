import React from 'react';
import { tokens } from './ui/tokens';

// In the browser the gradient is the element's own CSS background: react-native-svg would put its
// renderer into the start-up bundle for the first frame's hero and button. "to bottom right" runs
// the same way as the drawing's 0,0 → 1,1 over a box of any shape: the middle line joins the other
// two corners.

// Only plain colour values go into the CSS text; anything else (a url(), a stray bracket) is
// dropped, as a stop the drawing could not read would be.
const plainColour = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([0-9.,%\s/+-]*\))$/i;

/** A linear gradient filling its parent: left to right, or top left to bottom right. */
export function GradientFill({
  colors,
  diagonal = false,
}: {
  colors: readonly string[];
  diagonal?: boolean;
}) {
  const given = colors.map((c) => c.trim()).filter((c) => plainColour.test(c));
  const stops = given.length > 0 ? given : [tokens.light.black];
  const background: React.CSSProperties =
    stops.length === 1
      ? { backgroundColor: stops[0] }
      : {
          backgroundImage: `linear-gradient(${diagonal ? 'to bottom right' : 'to right'}, ${stops
            .map((c, i) => `${c} ${((i / (stops.length - 1)) * 100).toFixed(2)}%`)
            .join(', ')})`,
        };
  return <div aria-hidden style={{ ...fill, ...background }} />;
}

const fill: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  pointerEvents: 'none',
};
