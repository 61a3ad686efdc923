// Installed in the page before the app starts: long-task records and frame timing, all on the page's
// own clock (milliseconds since navigation). Plain script text, so nothing of the bench's own build
// leaks into the page.
export const PAGE_PROBE = String.raw`(() => {
  // Room for every picture of a long list, so the answers timed below are still recorded.
  performance.setResourceTimingBufferSize(100000);
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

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
    mutations.observe(document, { subtree: true, childList: true, characterData: true });
    look();
  });

  let lastInputAt;
  addEventListener('pointerdown', (event) => { lastInputAt = event.timeStamp; }, true);

  // The latest answer of the news feed, when it had been received in full.
  const lastFeedAnswer = () => {
    const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/newsfeed/'));
    const answer = answers[answers.length - 1];
    return answer ? answer.responseEnd : NaN;
  };

  // A long list draws only the blocks near the view; each block knows the length of the whole list.
  const listLength = () => Number(document.querySelector('.timeline__block')?.getAttribute('aria-setsize') ?? 0);

  const firstItem = visible('.timeline__title');
  window.__bench = {
    listLength,
    longTasks,
    afterPaint,
    firstItem,
    /** Starts watching for selector (with text); wait() gives the input's time and the painted frame's. */
    arm(selector, text) {
      lastInputAt = undefined;
      const shown = visible(selector, text);
      window.__bench.wait = () => shown.then((paintedAt) => ({ startedAt: lastInputAt, paintedAt }));
    },
    /** Resolves when selector with text shows, timed from the feed answer that brought it. */
    async shownFromAnswer(selector, text) {
      const paintedAt = await visible(selector, text);
      return { startedAt: lastFeedAnswer(), paintedAt };
    },
    /** Scrolls the list to 'top' or 'end'; resolves with the time taken to the painted frame. */
    async scrollList(where) {
      const list = document.querySelector('.feeds-scroll');
      const startedAt = performance.now();
      list.scrollTop = where === 'top' ? 0 : list.scrollHeight;
      return { startedAt, paintedAt: await afterPaint() };
    },
    /** Resolves when the list holds more than count items, timed from the answer that brought them. */
    itemsBeyond(count) {
      return new Promise((resolve) => {
        const check = () => {
          if (listLength() <= count) return;
          observer.disconnect();
          const startedAt = lastFeedAnswer();
          afterPaint().then((paintedAt) => resolve({ startedAt, paintedAt }));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributeFilter: ['aria-setsize'] });
        check();
      });
    },
  };
})();`;
