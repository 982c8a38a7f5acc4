import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../common/ui/Theme';

/** What the badge shows for an unread count; nothing at 0 or less. */
function badgeText(count: number | undefined): string | null {
  if (!count || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The bell's name: it holds the badge's visible count, so the two never disagree for a screen reader. */
export function bellLabel(count: number | undefined): string {
  const text = badgeText(count);
  return text === null ? 'Open notifications' : `Open notifications, ${text} unread`;
}

/**
 * How far the badge reaches past its bell's right edge: a bell leaves this much room beside it,
 * so the badge stays inside the bar instead of running into the screen's edge.
 */
export const BADGE_OVERHANG = 8;

/** The red count over a bell. */
export function UnreadBadge({ count }: { count: number | undefined }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={styles.badge} accessibilityLabel={`${text} unread notifications`} accessible>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -BADGE_OVERHANG,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Theme.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Theme.colors.white, fontSize: 10, fontWeight: '700' },
});
