import { useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { portalOrigin } from '../common/config/config';
import Ionicons from '../common/icons/Ionicons';
import { Theme } from '../common/ui/Theme';

/** A picture path from the portal is taken from the portal's origin; full addresses stay as sent. */
export function pictureAddress(
  image: string | null | undefined,
  origin: () => string = portalOrigin,
): string | null {
  if (!image) return null;
  if (/^https?:\/\//i.test(image)) return image;
  if (!image.startsWith('/')) return null;
  try {
    return `${origin()}${image}`;
  } catch {
    // Without a known portal the placeholder stands in.
    return null;
  }
}

type Props = { image: string | null | undefined; style: StyleProp<ViewStyle> };

/** An article's picture over a placeholder that shows while it loads, and stays if it fails or there is none. */
export function NewsPicture({ image, style }: Props) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const address = pictureAddress(image);
  return (
    <View style={[styles.frame, style]}>
      {state !== 'shown' ? (
        <View style={styles.placeholder} testID="news-picture-placeholder">
          <Ionicons aria-hidden name="image-outline" size={28} color={Theme.colors.lightAsh} />
        </View>
      ) : null}
      {address && state !== 'failed' ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 6, backgroundColor: Theme.colors.ash },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
