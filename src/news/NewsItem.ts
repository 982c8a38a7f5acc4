import { type Guarded, isText, optional, shape } from '../common/reply/guards';

/**
 * A news article as the portal lists it and returns it. `image` (the address of its picture;
 * a path is taken from the portal's origin) may be missing: the placeholder stands in.
 * `date` is the publication time, ISO 8601 in UTC.
 */
export const isNewsItem = shape({
  _id: isText,
  topic: isText,
  text: isText,
  image: optional(isText),
  date: isText,
  postedBy: isText,
});

export type NewsItem = Guarded<typeof isNewsItem>;
