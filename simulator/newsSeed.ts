import * as v from 'valibot';

import { type NewsArticle, newsArticleSchema } from './records';
import { readSeed } from './seedFile';

let seed: Record<string, NewsArticle[]> | undefined;

/** The articles by the session that published them. */
function newsSeed(): Record<string, NewsArticle[]> {
  seed ??= readSeed('news.json', v.record(v.string(), v.array(newsArticleSchema)));
  return seed;
}

/** The articles published in a session, newest first; the seed never changes while running. */
export function newsOfSession(session: number): NewsArticle[] {
  return structuredClone(newsSeed()[String(session)] ?? []).sort(
    (a, b) => Date.parse(b.date) - Date.parse(a.date),
  );
}

/** One article by its id, whichever session published it. */
export function newsArticle(id: string): NewsArticle | undefined {
  const found = Object.values(newsSeed())
    .flat()
    .find((item) => item._id === id);
  return found && structuredClone(found);
}
