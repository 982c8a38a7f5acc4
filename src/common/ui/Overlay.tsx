import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Theme } from './Theme';

type Props = {
  /** Names the overlay for screen readers. */
  label: string;
  children: ReactNode;
  /**
   * What the backdrop, Escape (web) and the back button (Android) do, as the overlay's own
   * close control does; left out while nothing may close it (a request in flight).
   */
  onDismiss?: () => void;
  /** Stays in view above the body however long the body is: the close control. */
  top?: ReactNode;
  /** A sheet rises from the bottom, almost full height; otherwise a centred card. */
  sheet?: boolean;
  /**
   * The card's body scrolls when it is taller than the screen. Bodies holding their own
   * list (a sheet always does) turn it off and let the list scroll.
   */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Lays out the body's content. */
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const ignore = () => undefined;

/**
 * Dims the screen and holds one card above it, never taller than the screen; touches do not
 * reach the screen beneath. Only the topmost of stacked overlays answers Escape or Back.
 */
export function Overlay({
  label,
  children,
  onDismiss,
  top,
  sheet = false,
  scroll = !sheet,
  style,
  bodyStyle,
  testID,
}: Props) {
  return (
    // No fade: the web modal answers Escape only once its opening animation has ended.
    <Modal visible transparent animationType="none" onRequestClose={onDismiss ?? ignore}>
      <View style={[styles.dim, sheet && styles.dimSheet]}>
        <Pressable
          testID="overlay-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          disabled={onDismiss === undefined}
          // The backdrop repeats the close control: screen readers and the keyboard use that one.
          accessible={false}
          focusable={false}
          aria-hidden
        />
        <View
          style={[sheet ? styles.sheet : styles.card, style]}
          role="dialog"
          aria-modal
          aria-label={label}
          testID={testID}
        >
          {top}
          {scroll ? (
            <ScrollView style={styles.scroll} contentContainerStyle={bodyStyle}>
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.body, bodyStyle]}>{children}</View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Theme.colors.transparentAsh,
    justifyContent: 'center',
    padding: 20,
  },
  dimSheet: { justifyContent: 'flex-end', padding: 0, paddingTop: 40 },
  card: {
    maxHeight: '100%',
    flexShrink: 1,
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    padding: 20,
  },
  sheet: {
    flex: 1,
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { flexShrink: 1 },
});
