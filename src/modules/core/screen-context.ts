import type { Navigator } from '../../framework/screen.ts';
import type { Platform } from '../../platform/ports.ts';
import type { Settings } from '../../settings.ts';
import type { RoutePath } from './routes.ts';
import type { AuthenticationService } from './services/authentication-service.ts';
import type { Data } from './services/data.ts';
import type { KeptPages } from './services/kept-pages.ts';

/** Everything a screen controller is built with. */
export interface ScreenContext extends Platform {
  readonly router: Navigator<RoutePath>;
  readonly auth: AuthenticationService;
  readonly data: Data;
  /** The first pages kept on the device, shown while they cannot be fetched. */
  readonly kept: KeptPages;
  readonly settings: Settings;
  /** An alert with an empty title and the one button "Ok"; resolves when dismissed. */
  showToast(message: string): Promise<void>;
}
