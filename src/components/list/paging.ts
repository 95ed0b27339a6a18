export type PagingState = {
  /** How many entries the list holds now. */
  length: number;
  /** The list's page size (10 for posts, 15 for communities, 18 for photos, ...). */
  pageSize: number;
  /** The number of the last page asked for. */
  page: number;
  /** The page count of the last answer. */
  pages: number;
  /** Whether a further page has been asked for since the last scroll gesture began. */
  loadingMore?: boolean;
  /** Lists that ask for at most one page per scroll gesture. */
  guarded?: boolean;
};

/**
 * The page to ask for when the list reaches its end, or null for none. A list whose length is not a multiple
 * of its page size has had a short, last page; beyond the page count there is nothing more. An empty list
 * (emptied at sign-out, or while its first page loads) has no end to page on from.
 */
export function nextPage({ length, pageSize, page, pages, loadingMore = false, guarded = false }: PagingState): number | null {
  if (guarded && loadingMore) return null;
  if (length === 0 || pageSize <= 0 || length % pageSize !== 0) return null;
  return page + 1 <= pages ? page + 1 : null;
}
