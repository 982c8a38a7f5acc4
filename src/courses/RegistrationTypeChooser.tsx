/*
 * Offers two large tiles, one for carry-over courses and one for the current level, and reports
 * the choice through callbacks. It keeps no state and does not move on by itself: the parent
 * decides which overlay comes next.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { Overlay } from '../common/ui/Overlay';
import { Theme } from '../common/ui/Theme';
import { TextButton } from './courseButtons';

// The pictogram keeps the tile's bright orange; its caption needs a deeper one to be read on the pale tile.
const DEEP_ORANGE = '#9C4A00';

/**
 * A tile calls only its own callback, never close as well, so showLevels and showCourse must also
 * take the chooser down.
 */
type Props = { close: () => void; showLevels: () => void; showCourse: () => void };

/** Carry-over courses from a past session, or the courses of the student's level. */
export function RegistrationTypeChooser({ close, showLevels, showCourse }: Props) {
  // The CLOSE button and the overlay's own dismissal share one callback, so both leave without a
  // choice.
  return (
    <Overlay
      label="Select Registration Type"
      onDismiss={close}
      top={
        <View style={styles.top}>
          <TextButton title="CLOSE" onPress={close} />
        </View>
      }
      bodyStyle={styles.body}
    >
      <Text style={styles.heading}>Select Registration Type</Text>
      <Tile
        title="Carry Over Courses"
        onPress={showLevels}
        background={Theme.colors.cinderella}
        color={Theme.colors.darkCinderella}
        captionColor={DEEP_ORANGE}
      />
      <Tile
        title="Current Level Courses"
        onPress={showCourse}
        background={Theme.colors.lightBlue}
        color={Theme.colors.buttonBlue}
        captionColor={Theme.colors.blue}
      />
    </Overlay>
  );
}

/**
 * The icon and the caption take separate colours, so the caption can be made darker for legibility
 * while the icon keeps its tone.
 */
function Tile({
  title,
  onPress,
  background,
  color,
  captionColor,
}: {
  title: string;
  onPress: () => void;
  background: string;
  color: string;
  captionColor: string;
}) {
  // The title serves as both caption and accessibility label; the folder icon is hidden from
  // screen readers because it adds nothing to it.
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: background }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <MaterialCommunityIcons aria-hidden name="folder" size={44} color={color} />
      <Text style={[styles.tileText, { color: captionColor }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The tile has a minimum height rather than a fixed one, so it can grow when a caption wraps or
 * the system font is enlarged.
 */
const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 16 },
  top: { alignItems: 'flex-end' },
  heading: {
    fontSize: Theme.fontSize.big,
    fontWeight: '700',
    color: Theme.colors.black,
    textAlign: 'center',
  },
  tile: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 140,
  },
  tileText: { fontSize: Theme.fontSize.large, fontWeight: '700' },
});
