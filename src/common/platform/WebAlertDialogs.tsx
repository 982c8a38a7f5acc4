/*
 * Keeps a queue of alerts outside React, so that any code can raise one without a hook or a
 * context. showWebAlert appends an entry, publish swaps the queue and wakes the subscribers, and
 * the mounted component redraws with the entry at the front. Closing that entry publishes a
 * shorter queue, which brings up the next.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../ui/Theme';
import type { SystemAlert } from './alert';

type Dialog = { id: number; title: string; message: string };

// A browser page has no system alert: dialogs queue here and show one at a time.
let dialogs: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The queue is replaced, never changed in place: useSyncExternalStore compares snapshots by
 * identity, so a push into the same array would not redraw. The assignment comes before the calls
 * because listeners read the new snapshot at once.
 */
function publish(next: Dialog[]) {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

export const showWebAlert: SystemAlert = (title, message) => {
  publish([...dialogs, { id: nextId++, title, message }]);
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the first queued dialog over the page. */
export function WebAlertDialogs() {
  const queue = useSyncExternalStore(subscribe, () => dialogs);
  const dialog = queue.at(0);
  if (!dialog) return null;
  // Filters the current module queue, not the rendered one, so an alert raised since the last
  // render is kept. Matching by id removes one entry even when two alerts have the same text, and
  // a repeated press removes nothing more.
  const close = () => publish(dialogs.filter((entry) => entry.id !== dialog.id));
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${dialog.id}`}
        aria-describedby={`alert-message-${dialog.id}`}
      >
        <Text nativeID={`alert-title-${dialog.id}`} style={styles.title}>
          {dialog.title}
        </Text>
        <Text nativeID={`alert-message-${dialog.id}`} style={styles.message}>
          {dialog.message}
        </Text>
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: Theme.colors.white,
    borderRadius: 8,
    padding: 20,
  },
  title: { fontSize: Theme.fontSize.big, fontWeight: '600', color: Theme.colors.black, marginBottom: 8 },
  message: { fontSize: Theme.fontSize.normal, color: Theme.colors.black, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 12 },
  buttonText: { color: Theme.colors.blue, fontSize: Theme.fontSize.large, fontWeight: '600' },
});
