import { useCallback } from 'react';

import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { type ServiceStore, useServiceStore } from '../common/services/serviceStore';
import { useAppSelector } from '../store/redux/hooks';
import type { NewsItem } from './NewsItem';

export type NewsState = {
  loading: boolean;
  news: NewsItem[];
  /** The text of the last list load when it failed; false once one succeeds. */
  failure: string | false;
  available: boolean;
  currentNews: NewsItem | null;
};

export const initialNewsState: NewsState = {
  loading: true,
  news: [],
  failure: false,
  available: true,
  currentNews: null,
};

export type NewsDeps = { portal: Portal; store: ServiceStore<NewsState> };

/** The portal looks an article up under this session, whatever the student's own. */
const ARTICLE_SESSION = 2021;

const NO_NEWS_TEXT = 'Unable to get news';

/**
 * The articles of the student's session. A failed or refused load keeps the list as it was
 * and leaves its text (`failure`) until a load succeeds.
 */
export async function getNews(deps: NewsDeps & { session: number }): Promise<void> {
  const { store } = deps;
  store.set({ loading: true });
  const outcome = await deps.portal.call('get-all-news', { session: deps.session }, NO_SIGN_OUT);
  store.set({ loading: false });
  if (outcome.kind === 'ok') {
    // An article that cannot be drawn is left out; the others still show.
    store.set({ failure: false, news: outcome.message.items });
  } else store.set({ failure: outcome.kind === 'refused' ? outcome.text : NO_NEWS_TEXT });
}

/** One article; any failure means the article is not available. */
export async function getNewsDetails(deps: NewsDeps, id: string): Promise<void> {
  const { store } = deps;
  store.set({ loading: true });
  const outcome = await deps.portal.call('get-news', { session: ARTICLE_SESSION, id }, NO_SIGN_OUT);
  if (outcome.kind === 'ok') store.set({ currentNews: outcome.message });
  else store.set({ available: false });
  store.set({ loading: false });
}

export type NewsService = NewsState & {
  getNews: () => Promise<void>;
  getNewsDetails: (id: string) => Promise<void>;
};

export function useNewsService(): NewsService {
  const { portal } = useAppServices();
  const session = useAppSelector((state) => state.user?.session ?? 0);
  const [state, store] = useServiceStore(() => initialNewsState);

  const loadList = useCallback(() => getNews({ portal, session, store }), [portal, session, store]);
  const loadArticle = useCallback((id: string) => getNewsDetails({ portal, store }, id), [portal, store]);

  return { ...state, getNews: loadList, getNewsDetails: loadArticle };
}
