import { optional, type Parsed, record, text } from '../common/reply/schemas';

/**
 * A news article as the portal lists it and returns it. `image` (the address of its picture;
 * a path is taken from the portal's origin) may be missing: the placeholder stands in.
 * `date` is the publication time, ISO 8601 in UTC.
 */
export const newsItemSchema = record({
  _id: text,
  topic: text,
  text,
  image: optional(text),
  date: text,
  postedBy: text,
});

export type NewsItem = Parsed<typeof newsItemSchema>;
