// Stand-in for push registration in a browser: every registration succeeds with an identifier
// kept for this browser, announced on screen. Nothing is registered anywhere else.
// Tests make registrations fail by storing "1" under `demo_push_error`.
import type { PushHandlers, PushRegistration, PushSettings } from '../ports.ts';
import '../../styles/push-status.css';

const TOKEN_KEY = 'demo_push_token';
const FAILURE_KEY = 'demo_push_error';
const STATUS_SHOWN_MS = 2500;

function announce(text: string): void {
  const status = document.createElement('p');
  status.className = 'push-status';
  status.setAttribute('role', 'status');
  status.textContent = text;
  document.body.append(status);
  setTimeout(() => status.remove(), STATUS_SHOWN_MS);
}

export class DemoPushRegistration implements PushRegistration {
  /** The token of a browser that refuses to store it, for this session. */
  private sessionToken: string | undefined;

  constructor(private readonly storage: () => Storage) {}

  init(_settings: PushSettings, handlers: PushHandlers): void {
    // Events arrive later, as from the real service, never inside the call.
    setTimeout(() => {
      if (this.read(FAILURE_KEY) === '1') {
        announce('Push registration failed.');
        handlers.error(new Error('Push registration failed.'));
        return;
      }
      announce('This browser is registered for notifications.');
      handlers.registration(this.tokenForThisBrowser());
    }, 0);
  }

  /** A storage that is full or disabled reads as empty and keeps nothing. */
  private read(key: string): string | null {
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  private tokenForThisBrowser(): string {
    const kept = this.read(TOKEN_KEY) || this.sessionToken;
    if (kept) return kept;
    const token = `web-${crypto.randomUUID()}`;
    this.sessionToken = token;
    try {
      this.storage().setItem(TOKEN_KEY, token);
    } catch {
      // Kept for this session only.
    }
    return token;
  }
}
