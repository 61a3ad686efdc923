// @vitest-environment jsdom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeEventRecord } from '../records/event-record.ts';
import { loadSanitizer } from '../../../framework/sanitizer.ts';
import { EventDetailController } from '../controllers/event-detail.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import { PRIZE_GIVING as EVENT } from '../../../testing/records.ts';
import { view } from './event-detail.ts';

/**
 * Takes a raw record along the same path as the app: decoded, made the current event, read by the
 * controller, then rendered into a detached element. The context is returned so that a test can
 * compare against its settings.
 */
function shown(event: Record<string, unknown>) {
  const t = createTestContext();
  t.ctx.data.setEvent(decodeEventRecord(event));
  const controller = new EventDetailController(t.ctx);
  const root = document.createElement('div');
  // Renders once, and refresh does nothing, so later changes in the controller do not show up in
  // root.
  render(view(controller, { viewport: { width: 360, height: 640 }, pendingRequests: 0, refresh: () => undefined }), root);
  return { t, root };
}

describe('event detail view', () => {
  // This zone is 14 hours ahead of UTC. Local midnight on 1 January 2031 is still 31 December in
  // UTC, so a date passed through UTC would show the wrong day.
  beforeEach(() => { vi.stubEnv('TZ', 'Pacific/Kiritimati'); });
  afterEach(() => { vi.unstubAllEnvs(); });

  it('shows the bar cells as sent, the date as written, and the first category as the type', () => {
    // The hour has no leading zero, so any reformatting of the time would show in the expected
    // '9:05:00GMT+2'.
    const { t, root } = shown({ ...EVENT, event_start_time: '9:05:00' });
    // Runs of white space are collapsed, so 'Jan' and '2031' on separate lines read as 'Jan 2031'
    // here; the month check below keeps the line break.
    const cells = [...root.querySelectorAll('.event-detail__cell')].map((cell) => cell.textContent.replace(/\s+/g, ' ').trim());
    expect(cells).toEqual(['1 Jan 2031', '9:05:00GMT+2', 'Main Hall Port Elm', 'maps']);
    expect(root.querySelector('.event-detail__month')?.textContent).toBe('Jan\n2031');
    expect(root.querySelector('.event-detail__text p')?.textContent).toBe('Event Type : Ceremony');
    expect(root.querySelector('.event-detail__text strong')?.textContent).toBe('Ceremony');
    expect(root.querySelector('h1')?.textContent).toBe('Prize giving');
    expect(root.querySelector<HTMLImageElement>('.event-detail__picture')?.getAttribute('src'))
      .toBe(`${t.ctx.settings.contentSiteUrl}/media/prize.jpg`);
  });

  it('shows "Event Type : " with nothing after it when the event has no category', () => {
    const { root } = shown({ ...EVENT, category: [] });
    expect(root.querySelector('.event-detail__text p')?.textContent).toBe('Event Type : ');
  });

  it('renders the description through the sanitiser, keeping its safe markup', async () => {
    // Awaited before rendering, because the view is rendered only once.
    await loadSanitizer();
    const { root } = shown(EVENT);
    const content = root.querySelector('.event-detail__content');
    expect(content?.querySelector('h3')?.textContent).toBe('Agenda');
    expect(content?.querySelector('p')?.textContent).toBe('Speeches');
    // A missing image would give undefined, not false, so this also proves the picture itself is
    // kept.
    expect(content?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('shows an empty screen, with the fallback picture, when there is no current event', () => {
    // An empty record stands in for having no event, so each field takes its fallback.
    const { root } = shown({});
    expect(root.querySelector('h1')?.textContent).toBe('');
    expect(root.querySelector('.event-detail__day')?.textContent).toBe('');
    expect(root.querySelector<HTMLImageElement>('.event-detail__picture')?.getAttribute('src')).toBe('img/icons/ImageBanner_Unknown.png');
  });
});
