// Stand-in for push registration in a browser: every registration succeeds with an identifier
// kept for this browser, announced on screen. Nothing is registered anywhere else.
// Tests make registrations fail by storing "1" under `demo_push_error`.
import type { PushHandlers, PushRegistration, PushSettings } from '../ports.ts';
import '../../styles/push-status.css';

const TOKEN_KEY = 'demo_push_token';
const FAILURE_KEY = 'demo_push_error';
const STATUS_SHOWN_MS = 2500;

function tokenForThisBrowser(storage: Storage): string {
  const kept = storage.getItem(TOKEN_KEY);
  if (kept) return kept;
  const token = `web-${crypto.randomUUID()}`;
  storage.setItem(TOKEN_KEY, token);
  return token;
}

function announce(text: string): void {
  const status = document.createElement('p');
  status.className = 'push-status';
  status.setAttribute('role', 'status');
  status.textContent = text;
  document.body.append(status);
  setTimeout(() => status.remove(), STATUS_SHOWN_MS);
}

export class DemoPushRegistration implements PushRegistration {
  constructor(private readonly storage: () => Storage) {}

  init(_settings: PushSettings, handlers: PushHandlers): void {
    // Events arrive later, as from the real service, never inside the call.
    setTimeout(() => {
      const storage = this.storage();
      if (storage.getItem(FAILURE_KEY) === '1') {
        announce('Push registration failed.');
        handlers.error(new Error('Push registration failed.'));
        return;
      }
      announce('This browser is registered for notifications.');
      handlers.registration(tokenForThisBrowser(storage));
    }, 0);
  }
}
