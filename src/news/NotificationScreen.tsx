import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppServices } from '../common/AppServices';
import { IconButton } from '../common/IconButton';
import Ionicons from '../common/icons/Ionicons';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { Overlay } from '../common/Overlay';
import { dateLine } from '../common/textFormats';
import { Theme } from '../common/Theme';
import { TopBar } from '../common/TopBar';
import { EmptyInbox } from '../images/EmptyInbox';
import { drawerHasDestination } from '../store/drawerRoutes';
import { useAppSelector } from '../store/hooks';
import { entryBody, entryNotificationId, entryText, entryTitle } from './inboxContent';
import type { InboxEntry } from './InboxEntry';
import { openNewsArticle, resetToMain } from './inboxNavigation';
import { UnreadBadge } from './UnreadBadge';

const ROW_GAP = 10;

const keyOf = (entry: InboxEntry, index: number) =>
  `${entryNotificationId(entry) ?? `#${index}`}|${typeof entry?.date === 'string' ? entry.date : ''}`;

type RowProps = { entry: InboxEntry; onPress: (entry: InboxEntry) => void };

const NotificationRow = memo(function NotificationRow({ entry, onPress }: RowProps) {
  const read = entry?.read === true;
  return (
    <Pressable
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      testID="notification-row"
      style={[styles.row, { borderLeftColor: read ? Theme.colors.grey : Theme.colors.red }]}
    >
      {entryTitle(entry) ? <Text style={styles.rowTitle}>{entryTitle(entry)}</Text> : null}
      {entryText(entry) ? (
        <Text style={styles.rowText} numberOfLines={3} ellipsizeMode="tail">
          {entryText(entry)}
        </Text>
      ) : null}
      <Text style={styles.date}>{dateLine(entry?.date)}</Text>
    </Pressable>
  );
});

/** One message in full; a long text scrolls beneath the close control. */
function MessageCard({ entry, onClose }: { entry: InboxEntry; onClose: () => void }) {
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
      {entryTitle(entry) ? <Text style={styles.cardTitle}>{entryTitle(entry)}</Text> : null}
      {entryText(entry) ? <Text style={styles.cardText}>{entryText(entry)}</Text> : null}
      <Text style={styles.date}>{dateLine(entry.date)}</Text>
    </Overlay>
  );
}

export function newMessagesText(count: number): string {
  return count === 1 ? '1 new message' : `${count} new messages`;
}

/**
 * Messages arriving while the inbox is open go into the list at once, above the rows in
 * view, and the list keeps those rows where they are, so a row about to be pressed never
 * slides away under the finger. A strip then says that something new is above.
 */
function useLiveInbox(setList: (entries: InboxEntry[]) => void) {
  const { notifications } = useAppServices();
  const listRef = useRef<FlatList<InboxEntry>>(null);
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const rows = useRef(0);
  /** The offset to return to once the rows added above have been laid out. */
  const keep = useRef<number | null>(null);
  const [above, setAbove] = useState(0);
  /**
   * While new rows wait above, blank room below the last row lets a short list keep its rows
   * in place too (it could not scroll by the new rows' height otherwise).
   */
  const [viewHeight, setViewHeight] = useState(0);
  const room = above > 0 ? viewHeight : 0;
  // The room is one more item of the list, so a gap comes with it.
  const footprint = room > 0 ? room + ROW_GAP : 0;
  const roomAtLastSize = useRef(0);

  useEffect(
    () =>
      notifications.subscribe((entries) => {
        const added = entries.length - rows.current;
        if (rows.current > 0 && added > 0) {
          keep.current = offset.current;
          setAbove((count) => count + added);
        }
        setList(entries);
      }),
    [notifications, setList],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (keep.current !== null) {
        const addedRows = height - contentHeight.current - (footprint - roomAtLastSize.current);
        // An absolute offset: where the platform already kept the rows in place, this moves nothing.
        listRef.current?.scrollToOffset({ offset: keep.current + addedRows, animated: false });
        keep.current = null;
      }
      contentHeight.current = height;
      roomAtLastSize.current = footprint;
    },
    [footprint],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height),
    [],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (offset.current <= 0) setAbove(0);
  }, []);

  const showNew = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setAbove(0);
  }, []);

  const counted = useCallback((count: number) => {
    rows.current = count;
  }, []);

  return { listRef, onContentSizeChange, onScroll, onLayout, room, above, showNew, counted };
}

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
  const container = useContext(NavigationContainerRefContext);
  const { notifications } = useAppServices();
  const count = useAppSelector((state) => state.notification.count);
  const [list, setList] = useState<InboxEntry[]>([]);
  const live = useLiveInbox(setList);
  const { counted } = live;
  useEffect(() => counted(list.length), [counted, list.length]);
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<InboxEntry | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      setList(await notifications.getNotifications());
    } catch {
      // The inbox catches its own failures; the list stays as it was.
    } finally {
      setLoading(false);
    }
  }, [notifications]);

  useEffect(() => {
    void load();
  }, [load]);

  const press = useCallback(
    (entry: InboxEntry) => {
      notifications.readNotification(entry).then(setList, () => undefined);
      const body = entryBody(entry);
      // The article screens may not be in the drawer; the card then shows the message.
      const news = body?.route === 'news' && body.newsId !== undefined ? body.newsId : undefined;
      if (news !== undefined && drawerHasDestination(container?.getRootState(), 'News'))
        openNewsArticle(navigation, news);
      else setShown(entry);
    },
    [notifications, navigation, container],
  );

  const renderItem = useCallback(
    ({ item }: { item: InboxEntry }) => <NotificationRow entry={item} onPress={press} />,
    [press],
  );

  if (loading) {
    return (
      <View style={styles.fill}>
        <LoadingOverlay />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopBar
        title="Notifications"
        onBack={() => resetToMain(navigation)}
        right={
          <View>
            <Ionicons aria-hidden name="notifications-outline" size={24} color={Theme.colors.grey} />
            <UnreadBadge count={count} />
          </View>
        }
      />
      <View style={styles.fill}>
        <FlatList
          ref={live.listRef}
          testID="notification-list"
          data={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshing={loading}
          onRefresh={() => void load()}
          ListEmptyComponent={EmptyList}
          contentContainerStyle={list.length === 0 ? styles.emptyContainer : styles.listContainer}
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
      {shown ? <MessageCard entry={shown} onClose={() => setShown(null)} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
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
