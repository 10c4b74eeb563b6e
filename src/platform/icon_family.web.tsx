import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterFirstFrame } from '../hooks';

// The browser build's Material Community icon family (the bundler puts it in place of
// @expo/vector-icons' own). Its glyph map is a fifth of the start-up code, so it arrives as a
// chunk of its own after the first frame. Until then an icon draws as it does while its font
// loads: an empty text.

type IconSet = ReturnType<typeof createIconSet>;
type IconProps = React.ComponentProps<IconSet>;

const fontName = 'material-community';
const fontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

let iconSet: IconSet | null = null;
let loading: Promise<IconSet> | null = null;

/** Fetches the glyph map, and the font beside it, once; a failed fetch is tried again later. */
function loadIconFamily(): Promise<IconSet> {
  if (!loading) {
    void Font.loadAsync({ [fontName]: fontFile }).catch(() => {});
    loading =
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json').then(
        (m) => {
          const glyphs = ((m as { default?: unknown }).default ?? m) as Record<string, number>;
          iconSet = createIconSet(glyphs, fontName, fontFile);
          return iconSet;
        },
      );
    loading.catch(() => (loading = null));
  }
  return loading;
}

export default function MaterialCommunityIcons(props: IconProps) {
  const [Icon, setIcon] = useState<IconSet | null>(() => iconSet);
  useEffect(() => {
    if (Icon) return;
    let live = true;
    // Fetched once the frame that first draws an icon is painted, not while it is being drawn.
    const cancel = afterFirstFrame(() =>
      loadIconFamily().then(
        (set) => live && setIcon(() => set),
        () => {},
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [Icon]);
  return Icon ? <Icon {...props} /> : <Text />;
}
