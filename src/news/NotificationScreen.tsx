/*
 * Shows the inbox as a list of rows, and one message in full as a card above it. The screen keeps
 * its own copy of the list, which three things replace: a successful load, a message saved while
 * the screen is open, and the answer to marking an entry as read. Each new list is turned into
 * rows, so content and keys are worked out once per list and not per render. Pressing a row marks
 * it read and opens either the news article or the card. The scroll anchor has to be told of a
 * longer list before that list is set.
 */
import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../common/icons/Ionicons';
import { useServiceStore } from '../common/services/serviceStore';
import { IconButton } from '../common/ui/IconButton';
import { LoadFailure } from '../common/ui/LoadFailure';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { Overlay } from '../common/ui/Overlay';
import { dateLine } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { EmptyInbox } from '../images/EmptyInbox';
import { drawerHasDestination } from '../store/navigation/drawerRoutes';
import { useAppSelector } from '../store/redux/hooks';
import { type EntryContent, entryContent } from './inboxContent';
import type { InboxEntry } from './InboxEntry';
import { openNewsArticle, resetToMain } from './inboxNavigation';
import { useNotificationStore } from './NotificationStoreContext';
import { BADGE_OVERHANG, UnreadBadge } from './UnreadBadge';
import { useScrollAnchor } from './useScrollAnchor';

/**
 * Used by both the list's style and the scroll anchor, so the gap that is drawn and the gap that
 * is reckoned with stay equal.
 */
const ROW_GAP = 10;

/** What the inbox shows of the device's inbox. */
type InboxView = { list: InboxEntry[]; loading: boolean; failure?: string };

/** An entry with what it shows, read once each time the list changes. */
type InboxRow = { entry: InboxEntry; content: EntryContent; key: string };

/**
 * The key joins the message's id and the entry's date, as in 'n1|' plus the date. An entry without
 * an id uses its position instead, so two of them with the same date still differ: '#0|' and
 * '#1|'.
 */
function rowsOf(entries: InboxEntry[]): InboxRow[] {
  return entries.map((entry, index) => {
    const content = entryContent(entry);
    return { entry, content, key: `${content.body?.notificationId ?? `#${index}`}|${entry.date}` };
  });
}

const keyOf = (row: InboxRow) => row.key;

type RowProps = { row: InboxRow; onPress: (row: InboxRow) => void };

/**
 * The memo holds while `row` and `onPress` keep their identity. That is why rows are built only
 * when the list changes and the press handler is a callback: a new badge count or an opened card
 * then leaves the rows alone.
 */
const NotificationRow = memo(function NotificationRow({ row, onPress }: RowProps) {
  const { title, text } = row.content;
  return (
    <Pressable
      onPress={() => onPress(row)}
      accessibilityRole="button"
      testID="notification-row"
      style={[styles.row, { borderLeftColor: row.entry.read ? Theme.colors.grey : Theme.colors.red }]}
    >
      {title ? <Text style={styles.rowTitle}>{title}</Text> : null}
      {text ? (
        <Text style={styles.rowText} numberOfLines={3} ellipsizeMode="tail">
          {text}
        </Text>
      ) : null}
      <Text style={styles.date}>{dateLine(row.entry.date)}</Text>
    </Pressable>
  );
});

/** One message in full; a long text scrolls beneath the close control. */
function MessageCard({ row, onClose }: { row: InboxRow; onClose: () => void }) {
  const { title, text } = row.content;
  return (
    <Overlay
      label="Notification"
      onDismiss={onClose}
      top={
        <IconButton
          icon="close"
          label="Close"
          onPress={onClose}
          color={Theme.colors.grey}
          style={styles.close}
        />
      }
      bodyStyle={styles.cardBody}
    >
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {text ? <Text style={styles.cardText}>{text}</Text> : null}
      <Text style={styles.date}>{dateLine(row.entry.date)}</Text>
    </Overlay>
  );
}

/**
 * Called only with a count of 1 or more, since the strip is not drawn at 0.
 */
function newMessagesText(count: number): string {
  return count === 1 ? '1 new message' : `${count} new messages`;
}

/**
 * Handed to the list as a component, not an element. Defined at module level it keeps one
 * identity, so a new render of the screen does not remount it.
 */
function EmptyList() {
  return (
    <View style={styles.empty}>
      <EmptyInbox />
      <Text style={styles.emptyText}>No Notifications available</Text>
    </View>
  );
}

/** The device's inbox; shown from the signed-in stack and from the settings stack. */
export function NotificationScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The screen's own navigation object belongs to whichever stack shows it. The container gives
  // the state from the root, where the drawer can be looked up from both places.
  const container = useContext(NavigationContainerRefContext);
  const count = useAppSelector((state) => state.notification.count);
  const notifications = useNotificationStore();
  // The screen's own copy of the list; `failure` is the text of the last load when it failed,
  // drawn only while there is nothing to show.
  const [{ list, loading, failure }, inbox] = useServiceStore<InboxView>(() => ({
    list: [],
    loading: true,
  }));
  const rows = useMemo(() => rowsOf(list), [list]);
  const live = useScrollAnchor<InboxRow>(rows.length, ROW_GAP);
  const { addedAbove } = live;
  // Holds the pressed row itself, not its position, so the open card keeps its message when the
  // list behind it is replaced.
  const [shown, setShown] = useState<InboxRow | null>(null);

  // A message saved while the inbox is open goes into the list at once, above the rows in view.
  useEffect(() => {
    // Subscribing does not read the store, so a list saved before the screen opened comes from the
    // load instead. The returned unsubscribe function is the effect's cleanup.
    const { saved } = notifications;
    return saved.subscribe(() => {
      const { entries } = saved.get();
      // The anchor gets the new total before the rows change, while it still knows the old one.
      // With 2 rows shown and 3 saved, one row is new.
      addedAbove(entries.length);
      inbox.set({ list: entries });
    });
  }, [notifications, inbox, addedAbove]);

  // Serves the first load, pull-to-refresh and the retry. Success writes `failure` as undefined,
  // which clears the text of an earlier failed load; `loading` ends in `finally`, so a thrown
  // error cannot leave the overlay up.
  const load = useCallback(async () => {
    inbox.set({ loading: true });
    try {
      const { entries, failure: failed } = await notifications.getNotifications();
      // A failed load knows nothing of the inbox: the rows already shown stay.
      inbox.set(failed === undefined ? { failure: failed, list: entries } : { failure: failed });
    } finally {
      // The inbox handles the failures it expects; any other is passed on, the list kept.
      inbox.set({ loading: false });
    }
  }, [notifications, inbox]);

  useEffect(() => {
    void load();
  }, [load]);

  const press = useCallback(
    (row: InboxRow) => {
      // Not awaited, so the article or card opens at once. The row turns grey later, when the
      // updated list arrives and replaces the shown one.
      void notifications.readNotification(row.entry).then((entries) => inbox.set({ list: entries }));
      const { body } = row.content;
      // The article screens may not be in the drawer; the card then shows the message.
      const news = body?.route === 'news' && body.newsId !== undefined ? body.newsId : undefined;
      if (news !== undefined && drawerHasDestination(container?.getRootState(), 'News'))
        openNewsArticle(navigation, news);
      else setShown(row);
    },
    [notifications, inbox, navigation, container],
  );

  const renderItem = useCallback(
    ({ item }: { item: InboxRow }) => <NotificationRow row={item} onPress={press} />,
    [press],
  );

  // Every hook stands above this return, because React needs the same hooks on each render. A
  // refresh also passes through here: the list is unmounted and mounted again afterwards, while
  // the rows and the opened message stay in state.
  if (loading) {
    return (
      <View style={styles.fill}>
        <LoadingOverlay />
      </View>
    );
  }

  // The failure text takes the place of the empty list only, so a failed refresh goes unseen while
  // rows exist. The strip lies over the list, not inside it, and so takes no room from the rows.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopBar
        title="Notifications"
        onBack={() => resetToMain(navigation)}
        right={
          <View style={styles.bell}>
            <Ionicons aria-hidden name="notifications-outline" size={24} color={Theme.colors.grey} />
            <UnreadBadge count={count} />
          </View>
        }
      />
      <View style={styles.fill}>
        <FlatList
          ref={live.listRef}
          testID="notification-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshing={loading}
          onRefresh={() => void load()}
          ListEmptyComponent={
            failure === undefined ? (
              EmptyList
            ) : (
              <LoadFailure text={failure} onRetry={() => void load()} fill />
            )
          }
          contentContainerStyle={rows.length === 0 ? styles.emptyContainer : styles.listContainer}
          maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
          onContentSizeChange={live.onContentSizeChange}
          onScroll={live.onScroll}
          onLayout={live.onLayout}
          scrollEventThrottle={32}
          ListFooterComponent={live.room > 0 ? <View style={{ height: live.room }} /> : null}
        />
        {live.above > 0 ? (
          <Pressable onPress={live.showNew} accessibilityRole="button" style={styles.newStrip}>
            <Ionicons aria-hidden name="arrow-up" size={14} color={Theme.colors.white} />
            <Text style={styles.newStripText}>{newMessagesText(live.above)}</Text>
          </Pressable>
        ) : null}
      </View>
      {shown ? <MessageCard row={shown} onClose={() => setShown(null)} /> : null}
    </SafeAreaView>
  );
}

/**
 * `emptyContainer` lets the content grow to the list's full height; without it the empty text
 * would have no space to be centred in.
 */
const styles = StyleSheet.create({
  bell: { marginRight: BADGE_OVERHANG },
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: Theme.colors.bluishGrey },
  listContainer: { padding: 12, gap: ROW_GAP },
  emptyContainer: { flexGrow: 1 },
  row: {
    backgroundColor: Theme.colors.white,
    borderLeftWidth: 4,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 4,
  },
  rowTitle: { fontSize: Theme.fontSize.large, fontWeight: '600', color: Theme.colors.black },
  rowText: { fontSize: Theme.fontSize.normal, color: Theme.colors.notTooBlack },
  date: { fontSize: Theme.fontSize.small, color: Theme.colors.grey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  emptyText: { fontStyle: 'italic', fontSize: Theme.fontSize.large, color: Theme.colors.grey },
  newStrip: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Theme.colors.blue,
  },
  newStripText: { color: Theme.colors.white, fontSize: Theme.fontSize.small, fontWeight: '600' },
  cardBody: { gap: 10 },
  close: { alignSelf: 'flex-end', marginBottom: 4 },
  cardTitle: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black },
  cardText: { fontSize: Theme.fontSize.normal, color: Theme.colors.notTooBlack, lineHeight: 20 },
});
