// The packaged app in WebKit over iOS's own native-bridge.js (posting to
// `window.webkit.messageHandlers.bridge`), with the scripted native side answering as iOS's plugins
// do: the roads of roads.ts, each in a fresh MiniBrowser session, with every call checked against
// the plugins' definitions.
import { afterAll, beforeAll, expect } from 'vitest';
import { startDemo, type Demo } from '../../server/demo.ts';
import { LONG_ROAD_MS, sessionRoads } from '../webkit/road.ts';
import { callFaults } from './definitions.ts';
import { BRIDGE_ROADS } from './roads.ts';
import { startShell, type Shell } from './shell.ts';

let started: { readonly demo: Demo; readonly shell: Shell } | undefined;

beforeAll(async () => {
  const demo = await startDemo({ recordRequests: true });
  started = { demo, shell: await startShell(demo, 'ios') };
});
afterAll(async () => {
  await started?.shell.stop();
  await started?.demo.stop();
});

function phone(): { readonly demo: Demo; readonly shell: Shell } {
  if (!started) throw new Error('the iOS shell did not start');
  return started;
}

const road = sessionRoads();

for (const { name, long, run } of BRIDGE_ROADS) {
  road(name, () => phone().shell.url, async (browser) => {
    const { demo, shell: { native } } = phone();
    native.reset();
    try {
      await run({ page: browser, native, demo, platform: 'ios' });
      expect(await callFaults(native.calls), 'calls the plugins do not take').toEqual([]);
    } finally {
      demo.resetHooks();
    }
  }, long ? { withinMs: LONG_ROAD_MS } : {});
}
