import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Theme } from '../common/Theme';

type Props = {
  /** Names the overlay for screen readers. */
  label: string;
  children: ReactNode;
  /** A sheet rises from the bottom, almost full height; otherwise a centred card. */
  sheet?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Dims the screen and holds one card above it; touches do not reach the screen beneath. */
export function Overlay({ label, children, sheet = false, style }: Props) {
  return (
    <View style={[styles.dim, sheet && styles.dimSheet]} role="dialog" aria-modal aria-label={label}>
      <View style={[sheet ? styles.sheet : styles.card, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    backgroundColor: Theme.colors.transparentAsh,
    justifyContent: 'center',
    padding: 20,
  },
  dimSheet: { justifyContent: 'flex-end', padding: 0, paddingTop: 40 },
  card: { backgroundColor: Theme.colors.white, borderRadius: 12, padding: 20 },
  sheet: {
    flex: 1,
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
