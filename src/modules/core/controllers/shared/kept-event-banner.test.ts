/*
 * Drives the banner over a list of decoded events with a test context, checking its stepping, its
 * picture address and what it writes to Data. Navigation is read back from the context's record of
 * visited routes.
 */
import { describe, expect, it } from 'vitest';
import { decodeEventRecord } from '../../records/event-record.ts';
import { KeptEventBanner } from './kept-event-banner.ts';
import { createTestContext } from '../../../../testing/test-context.ts';

/**
 * Only the first has a thumbnail, a relative path that bannerPicture is expected to put after the
 * content site's address.
 */
const events = [{ title: 'One', thumbnail: '/media/one.png' }, { title: 'Two' }, { title: 'Three' }];

describe('KeptEventBanner', () => {
  it('steps through the kept events within their bounds, writing nothing to Data', () => {
    const t = createTestContext();
    const banner = new KeptEventBanner(t.ctx, events.map(decodeEventRecord));
    expect([banner.finalEvent?.title, banner.isShowPrev, banner.isShowNext]).toEqual(['One', false, true]);
    expect(banner.bannerPicture()).toBe(`${t.ctx.settings.contentSiteUrl}/media/one.png`);

    // Already at the first event, so this step back must change nothing.
    banner.onClickPrev();
    expect(banner.finalEvent?.title).toBe('One');
    banner.onClickNext();
    banner.onClickNext();
    // One step more than three events allow: the position goes 0, 1, 2 and stays at 2.
    banner.onClickNext();
    expect([banner.finalEvent?.title, banner.isShowPrev, banner.isShowNext]).toEqual(['Three', true, false]);
    banner.onClickPrev();
    expect(banner.finalEvent?.title).toBe('Two');
    // Stepping alone must leave the current event and the index in Data untouched.
    expect(t.ctx.data.getEvent()).toBeUndefined();
    expect(t.ctx.data.getCurrentEventIndex()).toBe(0);
  });

  it('opens the event shown as the current event, and nothing when there is none', () => {
    const t = createTestContext();
    const banner = new KeptEventBanner(t.ctx, events.map(decodeEventRecord));
    banner.onClickNext();
    banner.onClickEvent();
    expect(t.ctx.data.getEvent()?.title).toBe('Two');
    expect(t.gone).toEqual(['/event-detail']);

    const empty = new KeptEventBanner(t.ctx, []);
    empty.onClickEvent();
    expect([empty.finalEvent, empty.isShowPrev, empty.isShowNext, empty.bannerPicture()]).toEqual([undefined, false, false, undefined]);
    // Still the single route from the earlier click, so the empty banner added none.
    expect(t.gone).toEqual(['/event-detail']);
  });
});
