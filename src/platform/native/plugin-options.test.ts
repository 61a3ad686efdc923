// The options each thin adapter hands its plugin, and how it maps the plugin's outcome back.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleMap } from '@capacitor/google-maps';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { nativeBrowser } from './browser.ts';
import { NativeMaps } from './maps.ts';
import { nativePush } from './push.ts';
import { nativeShare } from './share.ts';

// Two default options are given so the expectation can show that the adapter overrides showURL and
// keeps showToolbar.
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: { openInWebView: vi.fn(async () => undefined) },
  DefaultWebViewOptions: { showURL: true, showToolbar: true },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: { create: vi.fn() } }));
// The answers are promises because init awaits each step in turn. Permission is granted unless a
// case says otherwise.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    removeAllListeners: vi.fn(async () => undefined),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => undefined),
  },
}));

beforeEach(() => {
  // Clearing forgets the calls but keeps the default answers set in the factories above, which the
  // later cases rely on.
  vi.clearAllMocks();
});

describe('in-app browser', () => {
  it('opens the address in a window without a location bar', () => {
    nativeBrowser.open('https://www.quendal.example/');
    expect(InAppBrowser.openInWebView).toHaveBeenCalledWith({
      url: 'https://www.quendal.example/', options: { showURL: false, showToolbar: true },
    });
  });
});

describe('share sheet', () => {
  // An empty subject is still sent as an empty title, while an empty address and an empty file
  // list leave their keys out. In the second row the web file moves into the text on its own line,
  // and only the file: address stays in `files`.
  it.each([
    ['drops an absent file and leaves out an empty address',
      { message: 'News', subject: '', files: [null], url: '', chooserTitle: 'Share Newsfeed' },
      { title: '', text: 'News', dialogTitle: 'Share Newsfeed' }],
    ['attaches a file on the phone and shares a web file as its address',
      { message: 'News', subject: 'S', files: ['file:///a.jpg', 'https://c.example/b.pdf'], url: 'https://c.example/t.jpg', chooserTitle: 'Share' },
      { title: 'S', text: 'News\nhttps://c.example/b.pdf', dialogTitle: 'Share', url: 'https://c.example/t.jpg', files: ['file:///a.jpg'] }],
  ])('%s', async (_case, request, options) => {
    await nativeShare.share(request);
    expect(Share.share).toHaveBeenCalledWith(options);
  });
});

describe('map view', () => {
  it('puts the camera on the position at the zoom, adds the marker once ready, and destroys the map on removal', async () => {
    const map = { addMarker: vi.fn(async () => 'm1'), destroy: vi.fn(async () => undefined) };
    vi.mocked(GoogleMap.create).mockResolvedValue(map as unknown as GoogleMap);
    // A bare object will do, as the adapter only passes the element on to the plugin.
    const element = {} as HTMLElement;
    const view = new NativeMaps('key').create(element, { latitude: 5.6, longitude: -0.2 }, 12, (ready) =>
      ready.addMarker({ latitude: 5.6, longitude: -0.2 }, { title: 'Hall', snippet: 'Accra' }));
    expect(GoogleMap.create).toHaveBeenCalledWith({
      id: 'map-1', element, apiKey: 'key', config: { center: { lat: 5.6, lng: -0.2 }, zoom: 12 },
    });
    // `ready` runs once the creation promise has resolved, which is after `create` has returned,
    // so the marker has to be waited for.
    await vi.waitFor(() => expect(map.addMarker).toHaveBeenCalledWith({ coordinate: { lat: 5.6, lng: -0.2 }, title: 'Hall', snippet: 'Accra' }));
    view.remove();
    await vi.waitFor(() => expect(map.destroy).toHaveBeenCalledOnce());
  });

  it('destroys a map removed before it appeared, without calling ready', async () => {
    // Holds the map back until `appear` is called, which leaves time to remove the view first.
    let appear: (map: GoogleMap) => void = () => undefined;
    vi.mocked(GoogleMap.create).mockReturnValue(new Promise((resolve) => (appear = resolve)));
    const ready = vi.fn();
    new NativeMaps('key').create({} as HTMLElement, { latitude: 0, longitude: 0 }, 12, ready).remove();
    const destroy = vi.fn(async () => undefined);
    appear({ destroy } as unknown as GoogleMap);
    await vi.waitFor(() => expect(destroy).toHaveBeenCalledOnce());
    // This check does not come too early: the handler that would call `ready` was attached to the
    // promise before the one that destroys the map, so it has already run.
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('push registration', () => {
  const settings = { android: { senderID: '123' }, ios: { alert: true, badge: true, sound: true } };
  type Listener = (event: unknown) => void;
  // Finds the handler the adapter registered under an event name, so a case can fire that event by
  // hand. For a name never registered it gives undefined, and calling that fails the case.
  const listener = (name: string): Listener => {
    const call = vi.mocked(PushNotifications.addListener).mock.calls.find(([event]) => event === name);
    return call?.[1] as Listener;
  };

  it('registers after dropping earlier handlers, and passes the token, pushes and errors on', async () => {
    const handlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() };
    nativePush.init(settings, handlers);
    // `init` returns before its steps are done. Registering is the last of them, so once it has
    // been called all three listeners are in place.
    await vi.waitFor(() => expect(PushNotifications.register).toHaveBeenCalled());
    // The order matters: dropping the listeners after adding them would remove the new ones too.
    expect(PushNotifications.removeAllListeners).toHaveBeenCalledBefore(vi.mocked(PushNotifications.addListener));
    // The token and the error text are unwrapped from their events, while a received push is
    // handed on whole.
    listener('registration')({ value: 'device-token' });
    listener('pushNotificationReceived')({ id: '1', data: {} });
    listener('registrationError')({ error: 'no service' });
    expect(handlers.registration).toHaveBeenCalledWith('device-token');
    expect(handlers.notification).toHaveBeenCalledWith({ id: '1', data: {} });
    expect(handlers.error).toHaveBeenCalledWith('no service');
  });

  it('reports a refused permission as an error and does not register', async () => {
    // The refusal holds for one call only; after that the mock grants permission again.
    vi.mocked(PushNotifications.requestPermissions).mockResolvedValueOnce({ receive: 'denied' });
    const handlers = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() };
    nativePush.init(settings, handlers);
    await vi.waitFor(() => expect(handlers.error).toHaveBeenCalled());
    expect(PushNotifications.register).not.toHaveBeenCalled();
  });
});
