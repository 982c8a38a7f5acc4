import { useCallback, useState } from 'react';

import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useAppSelector } from '../store/redux/hooks';
import type { NewsItem } from './NewsItem';

export type NewsDeps = {
  portal: Portal;
  setLoading: (loading: boolean) => void;
};

/** The portal looks an article up under this session, whatever the student's own. */
const ARTICLE_SESSION = 2021;

const NO_NEWS_TEXT = 'Unable to get news';

/**
 * The articles of the student's session. A failed or refused load keeps the list as it was
 * and leaves its text (`failure`) until a load succeeds.
 */
export async function getNews(
  deps: NewsDeps & {
    session: number;
    setNews: (news: NewsItem[]) => void;
    setFailure: (text: string | false) => void;
  },
): Promise<void> {
  deps.setLoading(true);
  const outcome = await deps.portal.call('get-all-news', { session: deps.session }, NO_SIGN_OUT);
  deps.setLoading(false);
  if (outcome.kind === 'ok') {
    deps.setFailure(false);
    // An article that cannot be drawn is left out; the others still show.
    deps.setNews(outcome.message.items);
  } else deps.setFailure(outcome.kind === 'refused' ? outcome.text : NO_NEWS_TEXT);
}

/** One article; any failure means the article is not available. */
export async function getNewsDetails(
  deps: NewsDeps & { setCurrentNews: (item: NewsItem) => void; setAvailable: (available: boolean) => void },
  id: string,
): Promise<void> {
  deps.setLoading(true);
  const outcome = await deps.portal.call('get-news', { session: ARTICLE_SESSION, id }, NO_SIGN_OUT);
  if (outcome.kind === 'ok') deps.setCurrentNews(outcome.message);
  else deps.setAvailable(false);
  deps.setLoading(false);
}

export type NewsService = {
  loading: boolean;
  news: NewsItem[];
  /** The text of the last list load when it failed; false once one succeeds. */
  failure: string | false;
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
  const [failure, setFailure] = useState<string | false>(false);
  const [available, setAvailable] = useState(true);
  const [currentNews, setCurrentNews] = useState<NewsItem | null>(null);

  const loadList = useCallback(
    () => getNews({ portal, session, setLoading, setNews, setFailure }),
    [portal, session],
  );
  const loadArticle = useCallback(
    (id: string) => getNewsDetails({ portal, setLoading, setCurrentNews, setAvailable }, id),
    [portal],
  );

  return { loading, news, failure, available, currentNews, getNews: loadList, getNewsDetails: loadArticle };
}
