// Installed in the page before the app starts: frame timing, the list's state and the clock mark
// that matches the trace with the page, all on the page's own clock (milliseconds since
// navigation). Plain script text, so nothing of the bench's own build leaks into the page.
import { CLOCK_MARK } from './trace.ts';

/**
 * Evaluates to one expression that leaves its helpers on `window.__bench`, where the bench reaches
 * them by evaluating strings. Order matters: `arm` must run before the tap, because it clears the
 * last input time and creates the `wait` that pairs the next pointerdown with the frame showing
 * the result. `itemsBeyond` must be called before the scroll that brings a page, since its
 * observer receives only resource entries recorded after it starts. `loadList` can return less
 * than `length` at its deadline, so callers check the result. With a scrollHeight of 5000 and a
 * clientHeight of 600, 'end' scrolls to 4400 and 'a screen before the end' to 3800.
 */
export const PAGE_PROBE = String.raw`(() => {
  // The page's own document only: the frames it makes (the sanitiser's) have clocks of their own.
  if (window !== window.top) return;
  performance.mark(${JSON.stringify(CLOCK_MARK)});
  // Room for every picture of a long list, so the answers timed below are still recorded.
  performance.setResourceTimingBufferSize(100000);

  // Resolves once the frame being prepared now has been painted.
  const afterPaint = () => new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });

  // Resolves with the time of the first frame in which an element matching the selector, and
  // holding the text if one is given, is laid out in the viewport. The engine computes intersections
  // in the frame itself, after its layout and before its paint, and hands them over later (at low
  // priority, behind other work), so the entry's own time is taken, not the time it arrives.
  const visible = (selector, text) => new Promise((resolve) => {
    const watched = new WeakSet();
    const visibility = new IntersectionObserver((entries) => {
      const shown = entries.find((entry) => entry.isIntersecting);
      if (!shown) return;
      visibility.disconnect();
      mutations.disconnect();
      resolve(shown.time);
    });
    const look = () => {
      for (const element of document.querySelectorAll(selector)) {
        if (watched.has(element) || (text !== undefined && !element.textContent.includes(text))) continue;
        watched.add(element);
        visibility.observe(element);
      }
    };
    const mutations = new MutationObserver(look);
    // A class put on shows what was drawn ahead, hidden (the side menu).
    mutations.observe(document, { subtree: true, childList: true, characterData: true, attributeFilter: ['class'] });
    look();
  });

  let lastInputAt;
  addEventListener('pointerdown', (event) => { lastInputAt = event.timeStamp; }, true);

  // A long list draws only the blocks near the view; each block knows the length of the whole list.
  const listLength = () => Number(document.querySelector('.timeline__block')?.getAttribute('aria-setsize') ?? 0);

  const nodesIn = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count += 1;
    return count;
  };

  const firstItem = visible('.timeline__title');
  window.__bench = {
    listLength,
    afterPaint,
    firstItem,
    /** Starts watching for selector (with text); wait() gives the input's time and the painted frame's. */
    arm(selector, text) {
      lastInputAt = undefined;
      const shown = visible(selector, text);
      window.__bench.wait = () => shown.then((paintedAt) => ({ startedAt: lastInputAt, paintedAt }));
    },
    /**
     * The middle of the first element matching selector (and holding text) that a tap there reaches,
     * outside any news item of the kind named (a sponsored item opens only once the service has
     * recorded the opening, a request later).
     */
    centreOf(selector, text, notOfKind) {
      for (const element of document.querySelectorAll(selector)) {
        if (text !== undefined && !element.textContent.includes(text)) continue;
        const kind = element.closest('.timeline__block')?.querySelector('.timeline__kind')?.textContent;
        if (notOfKind !== undefined && kind === notOfKind) continue;
        const box = element.getBoundingClientRect();
        const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        if (element.contains(document.elementFromPoint(point.x, point.y))) return point;
      }
      return undefined;
    },
    /** Scrolls the first element matching selector outside news items of the kind named into the middle of the view, unless one is in view. */
    bringIntoView(selector, notOfKind) {
      if (window.__bench.centreOf(selector, undefined, notOfKind)) return;
      const element = [...document.querySelectorAll(selector)]
        .find((candidate) => candidate.closest('.timeline__block')?.querySelector('.timeline__kind')?.textContent !== notOfKind);
      element?.scrollIntoView({ block: 'center' });
    },
    /** Scrolls the list to 'top', 'end' or 'a screen before the end'; resolves with the time taken to the painted frame. */
    async scrollList(where) {
      const startedAt = window.__bench.scrollListNow(where);
      return { startedAt, paintedAt: await afterPaint() };
    },
    /**
     * The same scroll, answered at once with its time: where another frame is waited for, waiting
     * for this one's paint would put the probe's own answer among the work being timed.
     */
    scrollListNow(where) {
      const list = document.querySelector('.feeds-scroll');
      const startedAt = performance.now();
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = where === 'top' ? 0 : where === 'end' ? end : end - list.clientHeight;
      return startedAt;
    },
    /**
     * Resolves when the list holds more than count items: when the answer that brought them was
     * received in full, and when the frame painted after it.
     */
    itemsBeyond(count) {
      // The answer's timing entry may be recorded after the app has taken the answer in: it is waited for.
      const answered = new Promise((resolve) => {
        const answers = new PerformanceObserver((list) => {
          const answer = list.getEntries().find((entry) => entry.name.includes('/newsfeed/'));
          if (!answer) return;
          answers.disconnect();
          resolve(answer.responseEnd);
        });
        answers.observe({ type: 'resource' });
      });
      return new Promise((resolve) => {
        const check = () => {
          if (listLength() <= count) return;
          observer.disconnect();
          Promise.all([answered, afterPaint()]).then(([answeredAt, paintedAt]) => resolve({ answeredAt, paintedAt }));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributeFilter: ['aria-setsize'] });
        check();
      });
    },
    /**
     * Pages the list to length items, within limitMs: each page of 10 arrives after a scroll to the
     * end. A picture that loads meanwhile can move the end, so a scroll that brings nothing within
     * a second is made again. Resolves with the length reached.
     */
    async loadList(length, limitMs) {
      const list = document.querySelector('.feeds-scroll');
      const deadline = performance.now() + limitMs;
      const grown = (before) => new Promise((resolve) => {
        const giveUpAt = performance.now() + 1000;
        const check = () => {
          if (listLength() > before || performance.now() > giveUpAt) resolve();
          else setTimeout(check, 5);
        };
        check();
      });
      while (list && listLength() < length && performance.now() < deadline) {
        const before = listLength();
        list.scrollTop = list.scrollHeight;
        await grown(before);
      }
      return listLength();
    },
    /** Nodes of every kind (elements, text, comments) in the page, and in the list's own element. */
    nodeCounts() {
      const list = document.querySelector('.timeline');
      return {
        page: nodesIn(document),
        list: list ? list.childNodes.length : 0,
        drawn: list ? list.querySelectorAll(':scope > .timeline__block').length : 0,
      };
    },
  };
})();`;
