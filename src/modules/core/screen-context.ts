import type { Navigator } from '../../framework/screen.ts';
import type { Platform } from '../../platform/ports.ts';
import type { Settings } from '../../settings.ts';
import type { AuthenticationService } from './services/authentication-service.ts';
import type { Data } from './services/data.ts';

/** Everything a screen controller is built with. */
export interface ScreenContext extends Platform {
  readonly router: Navigator;
  readonly auth: AuthenticationService;
  readonly data: Data;
  readonly settings: Settings;
  /** An alert with an empty title and the one button "Ok"; resolves when dismissed. */
  showToast(message: string): Promise<void>;
}
