/**
 * The order in which the service worker fetches what it keeps for offline use. It fetches one file at
 * a time, in the order of its list, and keeps what it has fetched when the connection drops midway,
 * so what every screen needs (pages, scripts, styles and data) comes first and the pictures, which
 * are most of the bytes, after them.
 */
const rankOfExtension: Readonly<Record<string, number>> = {
  html: 0,
  js: 1,
  css: 2,
  csv: 3,
  json: 3,
  webmanifest: 3,
};
const mediaRank = 4;

function rankOf(url: string): number {
  const extension = /\.([a-z0-9]+)$/i.exec(url)?.[1]?.toLowerCase() ?? '';
  return rankOfExtension[extension] ?? mediaRank;
}

/** Returns the precache list in fetching order: pages, scripts, styles, data, then the rest, each kind as it came. */
export function precacheOrder<Entry extends { url: string }>(
  entries: readonly Entry[],
): {
  manifest: Entry[];
  warnings: string[];
} {
  const manifest = entries
    .map((entry, position) => ({ entry, position, rank: rankOf(entry.url) }))
    .sort((a, b) => a.rank - b.rank || a.position - b.position)
    .map(({ entry }) => entry);
  return { manifest, warnings: [] };
}
