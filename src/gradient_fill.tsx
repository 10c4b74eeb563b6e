import React, { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { tokens } from './ui/tokens';

/** A linear gradient filling its parent: left to right, or top left to bottom right. */
export function GradientFill({
  colors,
  diagonal = false,
}: {
  colors: readonly string[];
  diagonal?: boolean;
}) {
  const id = `zsGrad${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const stops = colors.length > 0 ? colors : [tokens.light.black];
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2={diagonal ? '1' : '0'}>
          {stops.map((c, i) => (
            <Stop key={i} offset={stops.length === 1 ? 0 : i / (stops.length - 1)} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
