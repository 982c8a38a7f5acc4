import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { IconButton } from './IconButton';
import { Theme } from './Theme';

type Props = {
  title?: string;
  onBack: () => void;
  /** Names the back arrow's action for screen readers. */
  backLabel?: string;
  right?: ReactNode;
};

/**
 * Android's Back button does what the screen's back arrow does while the screen is in view, so
 * both ways back lead to the same place. The handler is added once per focus: an open drawer
 * adds its own later and closes first.
 */
function useBackButton(onBack: () => void) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}

/** How tall the screens' own bars are; what floats near the top keeps below them. */
export const TOP_BAR_HEIGHT = 56;

/** The white navigation bar that screens draw themselves: back arrow, centred title. */
export function TopBar({ title, onBack, backLabel = 'Go back', right }: Props) {
  useBackButton(onBack);
  return (
    <View style={styles.bar}>
      <IconButton
        icon="arrow-back"
        label={backLabel}
        onPress={onBack}
        color={Theme.colors.grey}
        style={styles.side}
      />
      {title ? (
        <Text style={styles.title} role="heading" numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.titleSpace} />
      )}
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.navAsh,
  },
  side: { width: 48, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: Theme.fontSize.big,
    fontWeight: '600',
    color: Theme.colors.grey,
  },
  titleSpace: { flex: 1 },
});
