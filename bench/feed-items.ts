// A long news feed for the benchmark: the demo's seeded items repeated, each copy with its own id,
// title and media addresses, so nothing is shared between items or served from cache by accident.
import { seedNewsfeed, type ContentRecord } from '../server/content-seed.ts';

// The content stand-in draws pictures and video pages numbered 1 to 999.
const MEDIA_NUMBERS = 999;

function renumbered(address: unknown, number: number): unknown {
  return typeof address === 'string' ? address.replace(/-\d+\.png$|\/\d+\.html$/, (end) => end.replace(/\d+/, String(number))) : address;
}

/** `count` enabled items, newest first, `Newsfeed_ID` counting down from `count`. */
export function longNewsfeed(siteUrl: string, count: number, now = new Date()): ContentRecord[] {
  const seed = seedNewsfeed(siteUrl, now).filter((item) => item['Enabled'] === 'Y');
  return Array.from({ length: count }, (_, index) => {
    const item = seed[index % seed.length] ?? {};
    const number = (index % MEDIA_NUMBERS) + 1;
    return {
      ...item,
      Newsfeed_ID: count - index,
      Newsfeed_Title: `${String(item['Newsfeed_Title'])} (${index + 1})`,
      Newsfeed_Media: renumbered(item['Newsfeed_Media'], number),
      Newsfeed_Thumbnail: renumbered(item['Newsfeed_Thumbnail'], number),
    };
  });
}
