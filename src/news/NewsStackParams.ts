/**
 * Route params of the news stack: the list takes none, an article needs its id.
 */
export type NewsStackParams = {
  'News-Main': undefined;
  'View-News': { id: string; fromNotification?: boolean };
};
