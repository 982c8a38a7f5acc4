import { isText, shape } from '../common/guards';

/** A news article as the portal lists it and returns it. */
export type NewsItem = {
  _id: string;
  topic: string;
  text: string;
  /** Address of the article's picture; a path is taken from the portal's origin. */
  image: string;
  /** Publication time, ISO 8601 in UTC. */
  date: string;
  postedBy: string;
};

export const isNewsItem = shape({
  _id: isText,
  topic: isText,
  text: isText,
  image: isText,
  date: isText,
  postedBy: isText,
});
