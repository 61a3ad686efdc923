// Start routine: the settings, with the platform adapters downloading meanwhile, then the router.
import { ScreenHost } from './framework/screen-host.ts';
import { followColourScheme } from './framework/colour-scheme.ts';
import { pathOfFragment, Router } from './framework/router.ts';
import type { Platform } from './platform/ports.ts';
import { settingsOfAnswer, SettingsUnavailable, type Settings } from './settings.ts';
import { applyContentPolicy } from './content-policy.ts';
import { showStartupError, type StartupProblem } from './startup-error.ts';
import { REQUEST_TIME_LIMIT_MS, withinTimeLimit } from './platform/time-limit.ts';
import { fallbackPath, routes, signedOutInstead, type Screen } from './modules/core/routes.ts';
import type { ScreenContext } from './modules/core/screen-context.ts';
import { createAuthenticationService } from './modules/core/services/authentication-service.ts';
import { Data } from './modules/core/services/data.ts';
import { KeptPages } from './modules/core/services/kept-pages.ts';
import { choosePlatform, isNativeShell } from './platform/choose-platform.ts';
import { appWorkerStarter, firstScreenSettled } from './app-worker.ts';

/** The name a browser tab and a screen reader give after each screen's own. */
const APP_NAME = 'Quendal';
/** The screen most first screens lead to, loaded once the first one is up. */
const NEXT_LIKELY_PATH = '/feeddetails';
const SCREEN_NOT_LOADED = 'This screen could not be loaded. Please check your connection and try again.';
const TRY_ONLINE = 'Check that the phone is online, then open the app again.';

async function loadSettings(): Promise<Settings> {
  const response = await withinTimeLimit(
    (signal) => fetch('settings.json', { cache: 'no-store', signal }).catch(() => undefined), REQUEST_TIME_LIMIT_MS, undefined);
  if (!response) throw new SettingsUnavailable('could not be fetched');
  return settingsOfAnswer(response);
}

/** What the start-up page tells of settings that could not be had or read. */
function settingsProblem(error: unknown): StartupProblem {
  const detail = error instanceof Error ? error.message : String(error);
  if (error instanceof SettingsUnavailable) {
    return { happened: 'The app could not load its settings.', remedy: `${TRY_ONLINE} A Wi-Fi network may first ask you to sign in to it in the browser.`, detail };
  }
  return {
    happened: 'The app received something other than its settings.',
    remedy: 'If a Wi-Fi network asks you to sign in, sign in to it in the browser, then open the app again. If this keeps happening, please tell the council.',
    detail,
  };
}

function startApp(outlet: HTMLElement, settings: Settings, platform: Platform): void {
  const host = new ScreenHost({ outlet, pendingRequests: () => platform.http.pendingRequests });
  platform.http.onSettled(() => host.requestRender());
  followColourScheme(platform.statusBar);
  const auth = createAuthenticationService(settings, platform);
  const data = new Data();

  // Controllers are built only once the router has started, so `router` is set before any use.
  const ctx: ScreenContext = {
    ...platform,
    settings,
    auth,
    data,
    kept: new KeptPages(platform.objectStore),
    router: {
      go: (path) => router.go(path),
      back: () => router.back(),
      startOver: (path) => {
        host.startOver();
        router.startOver(path);
      },
      refresh: () => host.requestRender(),
    },
    showToast: (message) => platform.dialogs.alert(message, '', 'Ok'),
  };
  // The development server serves no worker; the phone builds carry the files themselves.
  const screenEntered = import.meta.env.DEV || isNativeShell() ? () => undefined : appWorkerStarter(platform.http);
  let firstShown = false;
  const router = new Router<Screen>({
    routes,
    fallbackPath: fallbackPath(auth.getStorage('is_login')),
    // Read at every entry: after a log-out, no screen of the signed-in part shows, Back and typed addresses included.
    insteadOf: (path) => signedOutInstead(path, auth.getStorage('is_login')),
    enter: (route, screen) => {
      document.title = `${route.title} – ${APP_NAME}`;
      host.show(screen, ctx);
      screenEntered();
      if (firstShown) return;
      firstShown = true;
      // Nothing it downloads or runs competes with the first screen's answers.
      void firstScreenSettled(platform.http).then(() => router.preload(NEXT_LIKELY_PATH));
    },
    leaving: () => host.leave(),
    loadFailed: () => {
      if (router.currentPath === undefined) showStartupError(outlet, { happened: 'The first screen could not be loaded.', remedy: TRY_ONLINE });
      else void platform.dialogs.alert(SCREEN_NOT_LOADED, '', 'Ok');
    },
  });
  router.start();

  // Screens go back only through their own back controls.
  platform.events.onDeviceReady(() => platform.events.onBackButton(() => undefined));
}

async function start(): Promise<void> {
  if (window.location.hash === '#_=_') window.history.replaceState(null, '', '#!');
  const outlet = document.getElementById('outlet');
  if (!outlet) return;
  // The adapters and the screen the address names download while the settings are read.
  const createPlatform = choosePlatform();
  const path = pathOfFragment(window.location.hash);
  routes.find((route) => route.path === path)?.load().catch(() => undefined);
  let settings: Settings;
  try {
    settings = await loadSettings();
  } catch (error) {
    showStartupError(outlet, settingsProblem(error));
    return;
  }
  applyContentPolicy(settings);
  startApp(outlet, settings, await createPlatform(settings));
}

// Evaluating the modules is a long task of its own on a slow phone, so the start routine runs in the
// next. The settings and the first screen's script are already on their way (index.html names
// both), so the wait costs no round trip.
setTimeout(() => { void start(); }, 0);
