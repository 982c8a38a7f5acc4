/*
 * Shows one news article, picked by the id in the route parameters. Mounting the screen starts the
 * load through the news service, whose state then decides between the overlay, the article and a
 * notice. The way back depends on where the article was opened from.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { dateLine } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { openInbox } from './inboxNavigation';
import { NewsNotice } from './NewsNotice';
import { NewsPicture } from './NewsPicture';
import { useNewsService } from './NewsService';
import type { NewsStackParams } from './NewsStackParams';

type Props = NativeStackScreenProps<NewsStackParams, 'View-News'>;

/** One article in full; opened from the list or from a message in the inbox. */
export function NewsArticleScreen({ navigation, route }: Props) {
  // The list navigates with the id alone, so fromNotification may be missing; the strict
  // comparison in back treats that as opened from the list.
  const { id, fromNotification } = route.params;
  const { loading, available, currentNews, getNewsDetails } = useNewsService();

  // getNewsDetails keeps its identity while the portal stays the same, so the load runs on mount
  // and again only for another id or portal. A function made anew on each render would load
  // without end.
  useEffect(() => {
    void getNewsDetails(id);
  }, [getNewsDetails, id]);

  const back = () => {
    // An article opened from the inbox leads back to the inbox, the article left beneath it.
    if (fromNotification === true) openInbox(navigation);
    else navigation.goBack();
  };

  // Loading starts out true, so the first render shows the overlay and no article. A failed load
  // leaves currentNews null, and the availability test comes first so that the notice takes the
  // article's place.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopBar title="News" onBack={back} />
      {!available ? (
        <NewsNotice text="News not available!" />
      ) : !loading && currentNews ? (
        <ScrollView contentContainerStyle={styles.page}>
          <Text style={styles.topic} role="heading">
            {currentNews.topic}
          </Text>
          <Text style={styles.meta}>{dateLine(currentNews.date)}</Text>
          <Text style={styles.meta}>{`Published by ${currentNews.postedBy}`}</Text>
          <NewsPicture image={currentNews.image} style={styles.picture} />
          <Text style={styles.text}>{currentNews.text}</Text>
        </ScrollView>
      ) : null}
      {loading ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

/**
 * The picture's height follows from its width: 380 points across gives 200 down, so the space is
 * held before the image arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  page: { padding: 16, gap: 8, paddingBottom: 32 },
  topic: { fontSize: 22, fontWeight: '700', color: Theme.colors.black },
  meta: { fontSize: Theme.fontSize.small, color: Theme.colors.grey },
  picture: { width: '100%', aspectRatio: 1.9, marginVertical: 8 },
  text: { fontSize: Theme.fontSize.large, lineHeight: 24, color: Theme.colors.notTooBlack },
});
