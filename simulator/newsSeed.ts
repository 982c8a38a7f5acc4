import { readFileSync } from 'node:fs';
import path from 'node:path';

export type NewsArticle = {
  _id: string;
  topic: string;
  text: string;
  image: string;
  date: string;
  postedBy: string;
};

let seed: Record<string, NewsArticle[]> | undefined;

function newsSeed(): Record<string, NewsArticle[]> {
  seed ??= JSON.parse(readFileSync(path.join(__dirname, 'seed', 'news.json'), 'utf8')) as Record<
    string,
    NewsArticle[]
  >;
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
