/** Where the page was loaded from, as much of it as the share link needs. */
export interface PageAddress {
  origin: string;
  pathname: string;
}

/**
 * The game's address at the end of a share text: the build's `VITE_SHARE_URL` when it is set;
 * otherwise, on the web, the address the game was loaded from (without its query or fragment),
 * and in the phone app none, as its pages have no address a friend could open.
 */
export function shareLink(configured: unknown, inApp: boolean, page: PageAddress | null): string | null {
  if (typeof configured === "string" && configured.trim().length > 0) return configured.trim();
  if (inApp || page === null || !/^https?:/.test(page.origin)) return null;
  return page.origin + page.pathname;
}
