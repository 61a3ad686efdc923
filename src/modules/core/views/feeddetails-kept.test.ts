// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { decodeNewsfeedItem } from '../records/newsfeed-item.ts';
import { loadSanitizer } from '../../../framework/sanitizer.ts';
import { FeeddetailsController } from '../controllers/feeddetails.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import type { JsonRecord } from '../records/json-record.ts';
import { view } from './feeddetails.ts';

/**
 * A raw record as decodeNewsfeedItem takes it. The cases below pass media kind 1 for a picture, 2
 * for a video and 4 for a PDF. The link is present in all of them, so a source article is there to
 * be offered or explained.
 */
const item = (mediaKind: number, media: string) => ({
  Newsfeed_ID: 3, Newsfeed_Title: 'Timetable', Newsfeed_Content: '<p>Dates</p>', Newsfeed_Date: '2026-05-01 09:00:00',
  Newsfeed_Media: media, Newsfeed_Thumbnail: 'https://cdn.example.org/still.png', Link: 'https://www.quendal.example/news/3',
  Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: 'News Flash' }, Newsfeed_Media_Type: { Sponsored_Content_Type_ID: mediaKind },
});

/** The details of `record` as opened from the kept news (kept) or from a fresh list. */
async function details(record: JsonRecord, kept: boolean): Promise<HTMLElement> {
  // Markup shows once the sanitiser's library is in, as on a screen after its first frame.
  await loadSanitizer();
  const t = createTestContext();
  // Both branches start from the same raw record. Only the way through `ctx.kept`, stored raw and
  // decoded when read, makes the item count as kept.
  if (kept) {
    t.ctx.kept.keep('newsfeed', [record]);
    // The read can give nothing, hence the empty list; no item is then set on the context.
    const [keptItem] = (await t.ctx.kept.read('newsfeed', decodeNewsfeedItem))?.items ?? [];
    if (keptItem) t.ctx.data.setNewsFeed(keptItem);
  } else {
    t.ctx.data.setNewsFeed(decodeNewsfeedItem(record));
  }
  const root = document.createElement('div');
  render(view(new FeeddetailsController(t.ctx)), root);
  return root;
}

/**
 * The notes come in document order, so the arrays expected below also fix that the media's note
 * stands before the article's.
 */
const notes = (root: HTMLElement) => [...root.querySelectorAll('.feed-details__needs-connection')].map((note) => note.textContent);
/**
 * Reads only buttons that carry an aria-label, so a kept PDF's icon, a plain image, does not count
 * as a control.
 */
const labels = (root: HTMLElement) => [...root.querySelectorAll('button[aria-label]')].map((button) => button.getAttribute('aria-label'));

describe('feed details of a kept item', () => {
  it.each([
    ['a video', item(2, 'https://videos.example.org/embed/3'), 'This video needs an internet connection.'],
    ['a PDF document', item(4, 'https://cdn.example.org/timetable.pdf'), 'This PDF document needs an internet connection.'],
  ])('says plainly that %s and the source article need a connection, offering neither', async (_media, record, note) => {
    const root = await details(record, true);
    expect(notes(root)).toEqual([note, 'The source article needs an internet connection.']);
    // Back and Share belong to the frame of the screen. 'Open PDF document' and 'Open the source
    // article' would follow them here if the body still offered them.
    expect(labels(root)).toEqual(['Back', 'Share']);
    // An inline video player would be an iframe, which has to load its page from the network.
    expect(root.querySelector('iframe')).toBeNull();
    // The text stays readable without a connection: '<p>Dates</p>' shows as 'Dates'.
    expect(root.querySelector('.feed-details__content')?.textContent).toBe('Dates');
  });

  it('shows a kept picture as ever, and a fresh item keeps its controls', async () => {
    // A kept picture is drawn by the same function as a fresh one, so the image keeps its original
    // address.
    const picture = await details(item(1, 'https://cdn.example.org/picture.png'), true);
    expect(picture.querySelector('.feed-details__picture')?.getAttribute('src')).toBe('https://cdn.example.org/picture.png');

    // The same record as in the PDF case above but never kept, so the two notes give way to two
    // more buttons.
    const fresh = await details(item(4, 'https://cdn.example.org/timetable.pdf'), false);
    expect(notes(fresh)).toEqual([]);
    expect(labels(fresh)).toEqual(['Back', 'Share', 'Open PDF document', 'Open the source article']);
  });
});
