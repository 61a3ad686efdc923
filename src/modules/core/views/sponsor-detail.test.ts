// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { decodeSponsoredItem } from '../records/newsfeed-item.ts';
import { SponsorDetailController } from '../controllers/sponsor-detail.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import { view } from './sponsor-detail.ts';

/**
 * Renders the view over a fresh test context, storing the sponsor first because the controller is
 * built on that context's data. With `undefined` nothing is stored, which is the state of entering
 * without a chosen item.
 */
function shown(sponsor: Record<string, unknown> | undefined): HTMLElement {
  const t = createTestContext();
  if (sponsor) t.ctx.data.setSponsor(decodeSponsoredItem(sponsor));
  const root = document.createElement('div');
  render(view(new SponsorDetailController(t.ctx)), root);
  return root;
}

describe('sponsor detail view', () => {
  it('shows the picture, the date with "Interviews", the title and the body', () => {
    const root = shown({
      Sponsored_Content_Title: 'Exam tips', Sponsored_Content_Content: 'Sleep well.',
      Sponsored_Content_Media: 'https://cdn.example.org/tips.jpg', Sponsored_Content_Date: '2017-03-05',
    });
    expect(root.querySelector('.sponsor-detail__picture')?.getAttribute('src')).toBe('https://cdn.example.org/tips.jpg');
    // The paragraph's text joins the date, the separator and the text of the nested span, so
    // 2017-03-05 must read exactly "March 5, 2017 | Interviews".
    expect(root.querySelector('.feed-details__meta')?.textContent).toBe('March 5, 2017 | Interviews');
    expect(root.querySelector('h2')?.textContent).toBe('Exam tips');
    expect(root.querySelector('.sponsor-detail__body')?.textContent).toBe('Sleep well.');
  });

  it('shows only its toolbar when entered with no sponsored item stored', () => {
    const root = shown(undefined);
    expect(root.querySelector('h1')?.textContent).toBe('SUPPORT DETAILS');
    // `textContent` skips the marker comments lit leaves behind, and the trim drops the template's
    // white space, so an empty string means no details were drawn.
    expect(root.querySelector('.feed-details__scroll')?.textContent.trim()).toBe('');
  });
});
