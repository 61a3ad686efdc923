// Requests of the content service: every parameter in the query, in the service's order.
import type { FileUploader, HttpClient } from '../../../platform/ports.ts';
import type { Settings } from '../../../settings.ts';
import { NOTIFICATION_KEYS, type NotificationChoices } from '../records/notification-choices.ts';
import { Base64 } from './base64.ts';
import type { LocalStore } from './local-store.ts';
import { queryString, sendRequest, type ErrorCallback, type QueryPair, type SuccessCallback } from './request.ts';

/** "1" e-mail, "2" Facebook, "3" Google. */
export type LoginType = '1' | '2' | '3';

/** The form values of a profile update; the stored account values are added by the service. */
export interface ProfileUpdate {
  readonly First_Name: string;
  readonly Surname: string;
  /** The chosen user-type numbers joined by commas. */
  readonly I_am_a_ID: string;
  readonly Mobile_Number: string;
  readonly Country_ID: string;
  readonly Institution_Workplace: string;
}

/**
 * Each method starts one request and returns at once; the outcome arrives only through one of the
 * two callbacks. Account values such as the token and profile number are not parameters, because
 * they come from the store.
 */
export interface ContentOperations {
  Login(email: string, password: string, loginType: LoginType, success: SuccessCallback, error: ErrorCallback): void;
  Signup(email: string, password: string, loginType: LoginType, success: SuccessCallback, error: ErrorCallback): void;
  forgotPassword(email: string, success: SuccessCallback, error: ErrorCallback): void;
  getAllNewFeeds(page: number, pageSize: number, success: SuccessCallback, error: ErrorCallback): void;
  getAllSponsor(page: number, pageSize: number, success: SuccessCallback, error: ErrorCallback): void;
  getAllEvent(page: number, pageSize: number, success: SuccessCallback, error: ErrorCallback): void;
  updateNotificationSetting(
    choices: NotificationChoices, deviceId: string, latitude: number, longitude: number,
    success: SuccessCallback, error: ErrorCallback): void;
  /**
   * The channels are numbers joined by commas, such as '1,3,5', and go out as one parameter.
   */
  registerAccessToken(
    deviceId: string, channels: string, latitude: number, longitude: number,
    success: SuccessCallback, error: ErrorCallback): void;
  addSponsorContent(sponsoredContentId: string, success: SuccessCallback, error: ErrorCallback): void;
  /** The profile update without a new photo, through the HTTP client. */
  updateProfile(update: ProfileUpdate, success: SuccessCallback, error: ErrorCallback): void;
  /**
   * The profile update with a new photo, through the file uploader.
   * `success` receives the uploader's answer text undecoded; `error` the uploader's error.
   */
  uploadProfile(update: ProfileUpdate, photoLocation: string, success: (responseText: string) => void, error: ErrorCallback): void;
}

/** The council's identifier at the content service. */
const VOP_ID = '1';
/** The service files every phone under this type, whatever its kind. */
const DEVICE_TYPE = 'android';

/**
 * Keeps no state of its own: the returned methods share only the four arguments, so whatever is
 * written to this store shows in the next request.
 */
export function createContentOperations(
  settings: Settings, http: HttpClient, uploader: FileUploader, store: LocalStore,
): ContentOperations {
  // Stored values are read when each request is built, so a new login takes effect at once.
  const stored = (key: string): string => store.getStorage(key) ?? '';

  // The address is joined as plain text, so the path must begin with a slash and queryString must
  // supply the question mark. The pairs go into the query for a POST too; no body is set.
  const post = (path: string, pairs: readonly QueryPair[], success: (b: unknown) => void, error: (b: unknown) => void) =>
    sendRequest(http, { method: 'POST', url: settings.serverUrl + path + queryString(pairs) }, success, error);
  const get = (path: string, pairs: readonly QueryPair[], success: (b: unknown) => void, error: (b: unknown) => void) =>
    sendRequest(http, { method: 'GET', url: settings.serverUrl + path + queryString(pairs) }, success, error);

  const credentials = (email: string, password: string, loginType: string): QueryPair[] => [
    ['auth_token', Base64.encode(`${email}:${password}`)],
    ['vop_id', VOP_ID],
    ['Login_Type_ID', loginType],
    ['vop_token', settings.vop_token],
  ];

  // The one source of the profile parameters for updateProfile and uploadProfile, so a field added
  // here reaches both. The pairs are sent in the order listed, and a stored value that is absent
  // goes out as empty text instead of being left out.
  const profileQuery = (update: ProfileUpdate): QueryPair[] => [
    ['method', 'update'],
    ['Login_Type_ID', stored('Login_Type_ID')],
    ['ProfileID', stored('ProfileID')],
    ['First_Name', update.First_Name],
    ['Surname', update.Surname],
    ['I_am_a_ID', update.I_am_a_ID],
    ['Mobile_Number', update.Mobile_Number],
    ['Country_ID', update.Country_ID],
    ['Institution_Workplace', update.Institution_Workplace],
    ['vop_id', VOP_ID],
    ['vop_app_token', stored('vop_app_token')],
  ];

  return {
    Login(email, password, loginType, success, error) {
      post('/account_login/', credentials(email, password, loginType), success, error);
    },
    Signup(email, password, loginType, success, error) {
      post('/create_account/', credentials(email, password, loginType), success, error);
    },
    forgotPassword(email, success, error) {
      // Like the login requests, this one identifies itself with the settings' token, since
      // someone who forgot the password has no session to draw on.
      post('/recovery_account/', [['Email', email], ['vop_id', VOP_ID], ['vop_token', settings.vop_token]], success, error);
    },
    getAllNewFeeds(page, pageSize, success, error) {
      // Asks for the newest entries first, by descending date. Unlike the sponsor and event lists,
      // the order is stated in the request, so a caller adding pages can rely on what it asked
      // for.
      get('/newsfeed/', [
        ['page', String(page)], ['number', String(pageSize)], ['sort_by', 'Newsfeed_Date'], ['order', 'DESC'],
        ['Enabled', 'Y'], ['vop_id', VOP_ID], ['vop_app_token', stored('vop_app_token')],
      ], success, error);
    },
    getAllSponsor(page, pageSize, success, error) {
      get('/sponsored_content/', [
        ['page', String(page)], ['number', String(pageSize)], ['vop_id', VOP_ID], ['vop_app_token', stored('vop_app_token')],
      ], success, error);
    },
    getAllEvent(page, pageSize, success, error) {
      // Carries the fixed from_today flag, which no caller can switch off.
      get('/events/', [
        ['page', String(page)], ['number', String(pageSize)], ['vop_id', VOP_ID], ['from_today', '1'],
        ['vop_app_token', stored('vop_app_token')],
      ], success, error);
    },
    updateNotificationSetting(choices, deviceId, latitude, longitude, success, error) {
      // The choices are laid out by NOTIFICATION_KEYS and not by the order of the object's own
      // properties, so the query stays the same however the caller built it. This path ends in a
      // slash, whereas the profile update's does not.
      post('/my_profile/', [
        ['method', 'update'], ['vop_id', VOP_ID], ['vop_app_token', stored('vop_app_token')], ['ProfileID', stored('ProfileID')],
        ...NOTIFICATION_KEYS.map((key): QueryPair => [key, choices[key]]),
        ['Device_ID', deviceId], ['Device_Type', DEVICE_TYPE],
        ['Device_Latitude', String(latitude)], ['Device_Longitude', String(longitude)],
      ], success, error);
    },
    registerAccessToken(deviceId, channels, latitude, longitude, success, error) {
      // Built without the post helper because it goes to contentSiteUrl, not serverUrl. The key is
      // the settings' token here, while the person is named by the stored ProfileID and Email;
      // either is sent empty when nothing is stored.
      const url = `${settings.contentSiteUrl}/${queryString([
        ['smpushcontrol', 'savetoken'], ['device_token', deviceId], ['device_type', DEVICE_TYPE], ['channels_id', channels],
        ['auth_key', settings.vop_token], ['user_id', stored('ProfileID')],
        ['latitude', String(latitude)], ['longitude', String(longitude)], ['Active', '1'], ['device_info', stored('Email')],
      ])}`;
      sendRequest(http, { method: 'POST', url }, success, error);
    },
    addSponsorContent(sponsoredContentId, success, error) {
      // The profile number comes from the store, so the caller names only the content item.
      post('/sccl/', [
        ['method', 'add'], ['vop_id', VOP_ID], ['vop_app_token', stored('vop_app_token')], ['ProfileID', stored('ProfileID')],
        ['Sponsored_Content_ID', sponsoredContentId],
      ], success, error);
    },
    updateProfile(update, success, error) {
      post('/my_profile', profileQuery(update), success, error);
    },
    uploadProfile(update, photoLocation, success, error) {
      // The profile values stay in the query, as in updateProfile, and only the photo and the
      // small file field form the multipart body. The uploader reports failure in its result, so
      // `ok` decides which callback runs; void marks the promise as deliberately not returned, in
      // keeping with the other methods.
      void uploader.upload({
        url: `${settings.serverUrl}/my_profile${queryString(profileQuery(update))}`,
        fileLocation: photoLocation,
        fileKey: 'Photo',
        fileName: 'Photo',
        mimeType: 'image/jpeg',
        fields: { file: 'profile.jpg' },
      }).then((result) => (result.ok ? success(result.responseText) : error(result.error)));
    },
  };
}
