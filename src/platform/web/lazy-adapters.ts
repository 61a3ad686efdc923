// The browser's adapters of services few visits use, each loaded at its first use, so the first
// screen does not wait for their code.
import type { Calendar, Platform } from '../ports.ts';
import type { Settings } from '../../settings.ts';

/** Loads once, at the first call; a download that failed is tried again at the next call. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    const current = loading ?? load();
    loading = current;
    current.catch(() => {
      if (loading === current) loading = undefined;
    });
    return current;
  };
}

/** Runs `use` once the adapter is there; when its code cannot be downloaded, the call does nothing. */
function whenLoaded<T>(adapter: () => Promise<T>, use: (loaded: T) => void, failed: (error: unknown) => void = () => undefined): void {
  adapter().then(use, failed);
}

export type LazyPorts = Pick<Platform, 'dialogs' | 'picker' | 'actionSheet' | 'camera' | 'uploader' | 'push' | 'geolocation'
  | 'calendar' | 'share' | 'facebook' | 'google' | 'chat'>;

export function lazyWebAdapters(settings: Settings): LazyPorts {
  // The overlays: an alert, a question, a picker or a sheet shows a moment after it is asked for.
  const webDialogs = onFirstUse(async () => (await import('./dialogs.ts')).webDialogs);
  const picker = onFirstUse(async () => (await import('./list-picker.ts')).webListPicker);
  const actionSheet = onFirstUse(async () => (await import('./action-sheet.ts')).webActionSheet);
  const dialogs: Platform['dialogs'] = {
    alert: async (message, title, buttonLabel) => (await webDialogs()).alert(message, title, buttonLabel),
    confirm: async (message, title, buttonLabels) => (await webDialogs()).confirm(message, title, buttonLabels),
    plainAlert: (message) => whenLoaded(webDialogs, (port) => port.plainAlert(message)),
  };
  const camera = onFirstUse(async () => (await import('./camera.ts')).browserCamera);
  const uploader = onFirstUse(async () => (await import('./file-uploader.ts')).fetchFileUploader);
  const push = onFirstUse(async () => new (await import('./push.ts')).DemoPushRegistration(() => window.localStorage));
  const geolocation = onFirstUse(async () => (await import('./geolocation.ts')).browserGeolocation);
  const calendar = onFirstUse<Calendar>(async () => new (await import('./calendar.ts')).IcsCalendar());
  const share = onFirstUse(async () => new (await import('./share-sheet.ts')).WebShareSheet({ dialogs }));
  const facebook = onFirstUse(async () => new (await import('./facebook-sign-in.ts')).DemoFacebookSignIn(settings.demoFacebookIdentities));
  const google = onFirstUse(async () => new (await import('./google-sign-in.ts')).DemoGoogleSignIn(settings.demoGoogleIdentities));
  const chat = onFirstUse(async () => new (await import('./chat.ts')).WebChatSdk());
  return {
    dialogs,
    picker: { pick: async (request) => (await picker()).pick(request) },
    actionSheet: { show: async (request) => (await actionSheet()).show(request) },
    camera: { getPicture: async (source) => (await camera()).getPicture(source) },
    uploader: { upload: async (request) => (await uploader()).upload(request) },
    // A registration that cannot start reports its failure as the registration's own error.
    push: { init: (pushSettings, handlers) => whenLoaded(push, (port) => port.init(pushSettings, handlers), (error: unknown) => handlers.error(error)) },
    geolocation: { currentPosition: async (options) => (await geolocation()).currentPosition(options) },
    calendar: {
      createEvent: async (event) => (await calendar()).createEvent(event),
      openAt: async (date) => (await calendar()).openAt(date),
    },
    share: { share: async (request) => (await share()).share(request) },
    facebook: {
      login: async (permissions) => (await facebook()).login(permissions),
      graph: async (path, permissions) => (await facebook()).graph(path, permissions),
    },
    google: { login: async (options) => (await google()).login(options) },
    chat: {
      init: (chatSettings, done) => whenLoaded(chat, (port) => port.init(chatSettings, done)),
      showConversations: () => whenLoaded(chat, (port) => port.showConversations()),
      showFaqs: (options) => whenLoaded(chat, (port) => port.showFaqs(options)),
    },
  };
}
