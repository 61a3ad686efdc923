import type { Position, PushSettings } from '../../../platform/ports.ts';
import type { ScreenContext } from '../screen-context.ts';
import type { NotificationChoices } from '../records/notification-choices.ts';
import { decodeProfile, type Profile } from '../records/profile-record.ts';
import { asJsonText } from './shared/json-text.ts';

/** The ports this screen uses. */
type NotificationsContext = Pick<ScreenContext, 'auth' | 'geolocation' | 'push' | 'router' | 'settings' | 'showToast' | 'spinner'>;

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 10000 } as const;
export const NO_POSITION_MESSAGE =
  'Your notification settings were not saved: your location is not available. Please allow location access and try again.';

type ChoiceKey = keyof NotificationChoices;
type Switch = 'websiteCheck' | 'blogCheck' | 'fbCheck' | 'twitterCheck' | 'emailBlastCheck' | 'youtubeCheck';

/** Each switch with its stored key, in channel order: the channel id is the position from 1. */
const SWITCHES: readonly (readonly [Switch, ChoiceKey])[] = [
  ['websiteCheck', 'Notifications_News'],
  ['blogCheck', 'Notifications_Blog'],
  ['fbCheck', 'Notifications_Facebook'],
  ['twitterCheck', 'Notifications_Twitter'],
  ['emailBlastCheck', 'Notifications_EmailBlast'],
  ['youtubeCheck', 'Notifications_Youtube'],
];

export type SwitchStates = Readonly<Record<Switch, boolean>>;

/** The ids of the switches that are on; every id but the last (6) is followed by a comma. */
export function channelList(switches: SwitchStates): string {
  return SWITCHES.map(([name], index) => {
    if (!switches[name]) return '';
    const id = index + 1;
    return id === SWITCHES.length ? String(id) : `${id},`;
  }).join('');
}

/** The six push-notification choices; saving registers this phone for the chosen channels. */
export class NotificationsController implements SwitchStates {
  websiteCheck: boolean;
  blogCheck: boolean;
  fbCheck: boolean;
  twitterCheck: boolean;
  emailBlastCheck: boolean;
  youtubeCheck: boolean;

  constructor(private readonly ctx: NotificationsContext) {
    const isOn = (key: ChoiceKey): boolean => ctx.auth.getStorage(key) === '1';
    this.websiteCheck = isOn('Notifications_News');
    this.blogCheck = isOn('Notifications_Blog');
    this.fbCheck = isOn('Notifications_Facebook');
    this.twitterCheck = isOn('Notifications_Twitter');
    this.emailBlastCheck = isOn('Notifications_EmailBlast');
    this.youtubeCheck = isOn('Notifications_Youtube');
  }

  onClickWebsite(): void { this.websiteCheck = !this.websiteCheck; }
  onClickBlog(): void { this.blogCheck = !this.blogCheck; }
  onClickFacebook(): void { this.fbCheck = !this.fbCheck; }
  onClickTwitter(): void { this.twitterCheck = !this.twitterCheck; }
  onClickEmailBlast(): void { this.emailBlastCheck = !this.emailBlastCheck; }
  onClickYoutube(): void { this.youtubeCheck = !this.youtubeCheck; }

  /** A sign-up ends on the news feed, once; otherwise back to where the user came from. */
  onBackHistory(): void {
    if (this.ctx.auth.getStorage('is_signup') === '1') {
      this.ctx.auth.putStorage('is_signup', 0);
      this.ctx.router.go('/feeds');
      return;
    }
    this.ctx.router.back();
  }

  /** Registration, then one position fix, then the update, then the token for the chosen channels. */
  onSave(): void {
    const settings: PushSettings = {
      android: { senderID: this.ctx.settings.pushSenderId },
      ios: { alert: true, badge: true, sound: true },
    };
    // Registration errors and pushes arriving meanwhile end nothing visibly: the user may save again.
    // Without a position the service cannot take the choices, so the reader is told they were kept back.
    this.ctx.push.init(settings, {
      registration: (deviceToken) => {
        void this.ctx.geolocation.currentPosition(POSITION_OPTIONS).then((position) => {
          if (position === undefined) void this.ctx.showToast(NO_POSITION_MESSAGE);
          else this.sendChoices(deviceToken, position);
        });
      },
      notification: () => undefined,
      error: () => undefined,
    });
  }

  private sendChoices(deviceToken: string, position: Position): void {
    const { auth, spinner } = this.ctx;
    const { latitude, longitude } = position;
    spinner.show();
    auth.updateNotificationSetting(this.choices(), deviceToken, latitude, longitude, (reply) => {
      const account = decodeProfile(reply);
      if (!account) {
        spinner.hide();
        void this.ctx.showToast(asJsonText(reply));
        return;
      }
      // The channels are the switches as they stand when the answer arrives.
      const channels = channelList(this);
      this.storeChoices(account);
      auth.registerAccessToken(deviceToken, channels, latitude, longitude, () => {
        spinner.hide();
        void this.ctx.showToast('Notifications Successfully Updated.').then(() => this.ctx.router.go('/feeds'));
      }, () => spinner.hide());
    }, (error) => {
      spinner.hide();
      void this.ctx.showToast(asJsonText(error));
    });
  }

  private choices(): NotificationChoices {
    const flag = (on: boolean): '1' | '0' => (on ? '1' : '0');
    return {
      Notifications_News: flag(this.websiteCheck),
      Notifications_Blog: flag(this.blogCheck),
      Notifications_Facebook: flag(this.fbCheck),
      Notifications_Twitter: flag(this.twitterCheck),
      Notifications_EmailBlast: flag(this.emailBlastCheck),
      Notifications_Youtube: flag(this.youtubeCheck),
    };
  }

  private storeChoices(account: Profile): void {
    for (const [, key] of SWITCHES) this.ctx.auth.putStorage(key, account.notificationChoices[key]);
  }
}
