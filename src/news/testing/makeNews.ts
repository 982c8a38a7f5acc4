/*
 * Builds a complete news item for tests; the overrides are spread last, so a field given there
 * wins.
 */
import type { NewsItem } from '../NewsItem';

export function makeNews(overrides: Partial<NewsItem> = {}): NewsItem {
  return {
    _id: 'news-1',
    topic: 'Matriculation ceremony',
    text: 'The ceremony holds on 24 October.',
    image: '/media/news/matriculation.svg',
    date: '2026-10-02T13:05:00.000Z',
    postedBy: 'Registry',
    ...overrides,
  };
}
