// The packaged app in Chromium over Android's own native-bridge.js, with the scripted native side
// answering as Android's plugins do: the roads of roads.ts, each failing on any fault the page
// shows and on any call its plugin's definitions do not take.
import { expect, test as base } from '../fixtures.ts';
import { ChromiumRoadPage } from './chromium-page.ts';
import { callFaults } from './definitions.ts';
import { BRIDGE_ROADS } from './roads.ts';
import { startShell, type Shell } from './shell.ts';

const LONG_ROAD_MS = 60_000;

// The app's own fixtures (one demo per worker) with the phone's shell around the build.
const test = base.extend<object, { shell: Shell }>({
  shell: [
    async ({ demo }, use) => {
      const shell = await startShell(demo, 'android');
      await use(shell);
      await shell.stop();
    },
    { scope: 'worker' },
  ],
});

for (const { name, long, run } of BRIDGE_ROADS) {
  test(name, async ({ page, demo, shell }) => {
    if (long) test.setTimeout(LONG_ROAD_MS);
    const { native } = shell;
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(`window error: ${error.message}`));
    page.on('console', (message) => { if (message.type() === 'error') faults.push(`console error: ${message.text()}`); });
    native.reset();
    try {
      await run({ page: new ChromiumRoadPage(page, shell.url), native, demo, platform: 'android' });
      expect(faults, 'faults the page showed').toEqual([]);
      expect(await callFaults(native.calls), 'calls the plugins do not take').toEqual([]);
    } finally {
      demo.resetHooks();
    }
  });
}
