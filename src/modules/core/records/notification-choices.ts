// The six kinds of push notification a person chooses, as the service and the local store name them.

/** The six notification choices, each "1" (on) or "0" (off), in channel order. */
export interface NotificationChoices {
  readonly Notifications_News: '1' | '0';
  readonly Notifications_Blog: '1' | '0';
  readonly Notifications_Facebook: '1' | '0';
  readonly Notifications_Twitter: '1' | '0';
  readonly Notifications_EmailBlast: '1' | '0';
  readonly Notifications_Youtube: '1' | '0';
}

/** The six notification keys in channel order, as the service and the store name them. */
export const NOTIFICATION_KEYS = [
  'Notifications_News', 'Notifications_Blog', 'Notifications_Facebook',
  'Notifications_Twitter', 'Notifications_EmailBlast', 'Notifications_Youtube',
] as const satisfies readonly (keyof NotificationChoices)[];
