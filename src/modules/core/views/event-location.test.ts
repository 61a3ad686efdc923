// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { decodeEventRecord } from '../records/event-record.ts';
import { view } from './event-location.ts';
import { EventLocationController } from '../controllers/event-location.ts';
import { createTestContext, type TestContext } from '../../../testing/test-context.ts';

/**
 * `lat` is a number and `lng` a string on purpose: the first test expects 36.8219 as a number, so
 * it also covers the decoding of a coordinate sent as text.
 */
const EVENT = {
  title: 'Open day', venue: 'Main Hall', address: '1 College Road', city: 'Port Elm', country: 'Quendalia',
  coordinates: { lat: -1.2921, lng: '36.8219' },
};
const ENV = { viewport: { width: 360, height: 640 }, pendingRequests: 0, refresh: () => undefined };

/**
 * Draws the screen once and returns `draw`, so a test can render again into the same root.
 * `onBack` takes the place of the router's own back and lets a test look at the maps at the very
 * moment of leaving.
 */
function mount(event: Record<string, unknown>, onBack?: (t: TestContext) => void) {
  const t = createTestContext();
  t.ctx.data.setEvent(decodeEventRecord(event));
  const ctx = onBack ? { ...t.ctx, router: { ...t.ctx.router, back: () => onBack(t) } } : t.ctx;
  const controller = new EventLocationController(ctx);
  const root = document.createElement('div');
  // Replacing the body's children drops the root of the test before, so the document holds one
  // screen at a time.
  document.body.replaceChildren(root);
  const draw = () => render(view(controller, ENV), root);
  draw();
  return { t, controller, root, draw };
}

describe('event location screen', () => {
  it('creates one map in the map area at zoom 12 on the place, and marks it once the map is ready', () => {
    const { t, root, draw } = mount(EVENT);
    // `mount` has drawn once already; this second render shows that drawing again does not create
    // a second map.
    draw();
    expect(t.maps.created).toHaveLength(1);
    const [map] = t.maps.created;
    const position = { latitude: -1.2921, longitude: 36.8219 };
    expect(map?.element).toBe(root.querySelector('.event-location__canvas'));
    expect(map?.center).toEqual(position);
    expect(map?.zoom).toBe(12);
    expect(map?.markers).toEqual([]);

    // The marker must wait for the map to be ready: the list is empty above and holds one marker
    // only after this call.
    map?.makeReady();
    expect(map?.markers).toEqual([{ position, marker: { title: 'Current Location', snippet: 'Here I am' } }]);
  });

  it('shows the place in capitals, one line each', () => {
    const { root } = mount(EVENT);
    const lines = [...root.querySelectorAll('.event-location__place > *')].map((line) => line.textContent);
    expect(lines).toEqual(['OPEN DAY', 'MAIN HALL', '1 COLLEGE ROAD', 'PORT ELM', 'QUENDALIA']);
  });

  it('removes the map before going back', () => {
    // Holds the map's `removed` flag as it was when back ran. The expected `[true]` therefore
    // proves both that the removal came first and that back ran once.
    const removedAtBack: (boolean | undefined)[] = [];
    const { t, controller } = mount(EVENT, (t) => removedAtBack.push(t.maps.created[0]?.removed));
    controller.onBackHistory();
    expect(removedAtBack).toEqual([true]);
    expect(t.maps.created).toHaveLength(1);
  });

  it('removes the map when the screen is replaced some other way', () => {
    const { t, root } = mount(EVENT);
    // Another template in the same root makes lit take the screen out without onBackHistory being
    // called, so the map has to be removed by the teardown of its element.
    render(html`<p>next screen</p>`, root);
    expect(t.maps.created.map((map) => map.removed)).toEqual([true]);
  });

  // The three ways to have no position: the pair is missing, a part is not a number, or a number
  // is out of range, as latitude 91 lies beyond the pole at 90.
  it.each([
    ['no coordinates', undefined],
    ['unreadable coordinates', { lat: 'north', lng: 36.8 }],
    ['coordinates off the globe', { lat: 91, lng: 36.8 }],
  ])('makes no map for an event with %s, and says so', (_case, coordinates) => {
    // The spread comes first, so `coordinates` replaces the pair in EVENT even when it is
    // undefined.
    const { t, controller, root } = mount({ ...EVENT, coordinates });
    expect(t.maps.created).toHaveLength(0);
    expect(root.querySelector('.event-location__map')?.textContent.trim()).toBe('This event has no map position.');
    // Back has to work with no map to remove, so the controller may not rely on having one.
    controller.onBackHistory();
    expect(t.navigation.backs).toBe(1);
  });
});
