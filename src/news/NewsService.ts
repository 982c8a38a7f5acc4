import { useCallback, useState } from 'react';

import { useAppServices } from '../common/AppServices';
import { listOf } from '../common/guards';
import { NO_SIGN_OUT, type Portal } from '../common/portal';
import { useAppSelector } from '../store/hooks';
import { isNewsItem, type NewsItem } from './NewsItem';

export type NewsDeps = {
  portal: Portal;
  /** The student's academic session. */
  session: number;
  setLoading: (loading: boolean) => void;
};

const isNewsList = listOf(isNewsItem);

/** The articles of the student's session; a failed or refused load keeps the list as it was. */
export async function getNews(deps: NewsDeps & { setNews: (news: NewsItem[]) => void }): Promise<void> {
  deps.setLoading(true);
  const outcome = await deps.portal.call('get-all-news', { session: deps.session }, isNewsList, NO_SIGN_OUT);
  deps.setLoading(false);
  if (outcome.kind === 'ok') deps.setNews(outcome.message);
}

/** One article; any failure means the article is not available. */
export async function getNewsDetails(
  deps: NewsDeps & { setCurrentNews: (item: NewsItem) => void; setAvailable: (available: boolean) => void },
  id: string,
): Promise<void> {
  deps.setLoading(true);
  // The article is asked for in the student's own session, like the list it comes from.
  const outcome = await deps.portal.call('get-news', { session: deps.session, id }, isNewsItem, NO_SIGN_OUT);
  if (outcome.kind === 'ok') deps.setCurrentNews(outcome.message);
  else deps.setAvailable(false);
  deps.setLoading(false);
}

export type NewsService = {
  loading: boolean;
  news: NewsItem[];
  available: boolean;
  currentNews: NewsItem | null;
  getNews(): Promise<void>;
  getNewsDetails(id: string): Promise<void>;
};

export function useNewsService(): NewsService {
  const { portal } = useAppServices();
  const session = useAppSelector((state) => state.user?.session ?? 0);
  const [loading, setLoading] = useState(true);
  const [news, setNews] = useState<NewsItem[]>([]);
  const [available, setAvailable] = useState(true);
  const [currentNews, setCurrentNews] = useState<NewsItem | null>(null);

  const loadList = useCallback(() => getNews({ portal, session, setLoading, setNews }), [portal, session]);
  const loadArticle = useCallback(
    (id: string) => getNewsDetails({ portal, session, setLoading, setCurrentNews, setAvailable }, id),
    [portal, session],
  );

  return { loading, news, available, currentNews, getNews: loadList, getNewsDetails: loadArticle };
}
