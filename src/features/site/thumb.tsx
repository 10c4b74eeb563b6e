import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { config } from '../../config';
import { useTokenSet } from '../../ui';
import { thumbSource } from './tab_rules';
import { siteTokens } from './tokens';

/**
 * A square picture of a product or post: a data URL, a full address, or a path on the service.
 * Grey with an image icon for none and for any picture that fails; while one picture replaces
 * another, the old one stays until the new one has loaded.
 */
export const Thumb = React.memo(function Thumb({
  src,
  radius,
  size,
  testID,
}: {
  src: string | null | undefined;
  radius: number;
  size: number;
  testID?: string;
}) {
  const s = useTokenSet(siteTokens);
  const source = thumbSource(src, config.serviceOrigin);
  const uri = source.kind === 'image' ? source.uri : null;
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = uri !== null && failed !== uri;
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View testID={testID} style={[styles.box, box, { backgroundColor: s.thumbFill }]}>
      {!usable || shown === null ? (
        <Icon
          source="image-outline"
          size={Math.max(16, Math.round(size * 0.36))}
          color={s.thumbIcon}
        />
      ) : null}
      {usable && shown !== null ? (
        <Image source={{ uri: shown }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      {usable && uri !== shown ? (
        <Image
          key={uri}
          testID={testID ? `${testID}-loading` : undefined}
          source={{ uri }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.hidden]}
          onLoad={() => setShown(uri)}
          onError={() => setFailed(uri)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
