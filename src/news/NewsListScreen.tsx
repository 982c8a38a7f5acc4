/*
 * Shows the news list and opens an article on a tap. The news service supplies both the state and
 * the loader: opening the screen, pulling the list down and pressing retry all run that same
 * loader, and the screen redraws from the state it writes. Rows are memoised, so the callbacks
 * they receive are kept stable.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailure } from '../common/ui/LoadFailure';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { dateLine } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { resetToMain } from './inboxNavigation';
import type { NewsItem } from './NewsItem';
import { NewsNotice } from './NewsNotice';
import { NewsPicture } from './NewsPicture';
import { useNewsService } from './NewsService';
import type { NewsStackParams } from './NewsStackParams';

type Props = NativeStackScreenProps<NewsStackParams, 'News-Main'>;

/**
 * The row takes the shared handler and adds its own id on press; a new closure for each row from
 * the parent would defeat the memo.
 */
const NewsRow = memo(function NewsRow({ item, onPress }: { item: NewsItem; onPress: (id: string) => void }) {
  return (
    <Pressable
      onPress={() => onPress(item._id)}
      accessibilityRole="button"
      testID="news-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <NewsPicture image={item.image} style={styles.picture} />
      <View style={styles.rowBody}>
        <Text style={styles.topic} numberOfLines={1} ellipsizeMode="tail">
          {item.topic}
        </Text>
        <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
          {item.text}
        </Text>
        <Text style={styles.meta}>{dateLine(item.date)}</Text>
        <Text style={styles.meta}>{`Published by ${item.postedBy}`}</Text>
      </View>
    </Pressable>
  );
});

const keyOf = (item: NewsItem) => item._id;

/** The articles of the student's session. */
export function NewsListScreen({ navigation }: Props) {
  // Loading starts out true, so the empty notice does not flash before the effect below has asked
  // for the list.
  const { loading, news, failure, getNews } = useNewsService();

  // Once per opening: coming back from an article does not reload the list.
  useEffect(() => {
    // getNews changes identity with the session, so a change of session loads the list again too.
    void getNews();
  }, [getNews]);

  const open = useCallback((id: string) => navigation.navigate('View-News', { id }), [navigation]);
  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => <NewsRow item={item} onPress={open} />,
    [open],
  );

  // An empty list shows nothing of its own during a load, then either the failure with its retry
  // or the notice. Once there are rows, a failed refresh leaves them in place. The pull-down
  // spinner is held off because the overlay shows progress, and flexGrow lets the notice fill the
  // height and centre itself.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopBar title="News" onBack={() => resetToMain(navigation)} />
      <FlatList
        testID="news-list"
        data={news}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={false}
        onRefresh={() => void getNews()}
        ListEmptyComponent={
          loading ? null : failure ? (
            <LoadFailure text={failure} onRetry={() => void getNews()} fill />
          ) : (
            <NewsNotice text="No Notifications available" />
          )
        }
        contentContainerStyle={news.length === 0 ? styles.emptyContainer : styles.list}
      />
      {loading ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

/**
 * The picture is a square of 30% of the width capped at 120, so the cap takes over beyond a width
 * of 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bluishGrey },
  list: { padding: 12, gap: 12 },
  emptyContainer: { flexGrow: 1 },
  row: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 8, backgroundColor: Theme.colors.white },
  pressed: { opacity: 0.6 },
  picture: { width: '30%', maxWidth: 120, aspectRatio: 1 },
  rowBody: { flex: 1, gap: 4 },
  topic: { fontSize: Theme.fontSize.large, fontWeight: '600', color: Theme.colors.black },
  text: { fontSize: Theme.fontSize.normal, color: Theme.colors.notTooBlack },
  meta: { fontSize: Theme.fontSize.small, color: Theme.colors.grey },
});
