// Start routine: the settings, with the platform adapters downloading meanwhile, then the router.
import { ScreenHost } from './framework/screen-host.ts';
import { followColourScheme } from './framework/colour-scheme.ts';
import { pathOfFragment, Router } from './framework/router.ts';
import type { Platform } from './platform/ports.ts';
import { parseSettings, SettingsError, type Settings } from './settings.ts';
import { applyContentPolicy } from './content-policy.ts';
import { showStartupError } from './startup-error.ts';
import { fallbackPath, routes, type Screen } from './modules/core/routes.ts';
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

async function loadSettings(): Promise<Settings> {
  let response: Response;
  try {
    response = await fetch('settings.json', { cache: 'no-store' });
  } catch {
    throw new SettingsError('settings.json', 'could not be fetched');
  }
  if (!response.ok) throw new SettingsError('settings.json', `could not be fetched (status ${response.status})`);
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    throw new SettingsError('settings.json', 'is not valid JSON');
  }
  return parseSettings(json);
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
      if (router.currentPath === undefined) showStartupError(outlet, SCREEN_NOT_LOADED, 'Check that the phone is online, then open the app again.');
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
    showStartupError(outlet, error instanceof SettingsError ? error.message : 'The settings could not be read.');
    return;
  }
  applyContentPolicy(settings);
  startApp(outlet, settings, await createPlatform(settings));
}

void start();
