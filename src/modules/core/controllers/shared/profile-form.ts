// The profile form that the sign-up info and profile screens share: its fields, the user-type
// chooser, the country picker, the mobile-number formatting, the checks, the save and the photo.
import type { ScreenContext } from '../../screen-context.ts';
import type { ProfileUpdate } from '../../services/authentication-service.ts';
import { country_arr } from './countries.ts';
import { decodeProfile, type Profile } from '../../records/profile-record.ts';
import { storeProfileRecord } from './stored-account.ts';
import { userTypeList } from './user-types.ts';
import { asJsonText } from './json-text.ts';

/** The ports this shared part uses. */
export type ProfileFormContext = Pick<ScreenContext, 'actionSheet' | 'auth' | 'camera' | 'picker' | 'router' | 'showToast' | 'spinner'>;

export interface ProfileFormStart {
  readonly firstName?: string;
  readonly lastName?: string;
  /** The stored `I_am_a` text: the profile record's list of user types as JSON. */
  readonly storedUserTypes?: string;
  readonly mobileNumber?: string;
  /** 1-based position in the country list, as text. */
  readonly countryID?: string;
  readonly institutionWorkplace?: string;
  /** Location of the stored photo, the one uploaded again only after a new choice. */
  readonly imageURI?: string;
}

/** What a screen does around a save the content service accepted. */
export interface SaveOutcome {
  /** Runs before the updated profile is stored. */
  readonly beforeStoring?: () => void;
  readonly afterStoring: () => void;
}

const MOBILE_DIGITS = 10;
const TAKE_PHOTO = 1;
const CHOOSE_FROM_GALLERY = 2;

/** The chooser's checks read back from the stored list, in its stored order. */
interface ChosenUserTypes {
  readonly labels: string;
  readonly identifiers: string;
  readonly checked: boolean[];
}

function parseStoredUserTypes(stored: string | undefined): ChosenUserTypes {
  const checked = userTypeList.map(() => false);
  const labels: string[] = [];
  const identifiers: string[] = [];
  let list: unknown;
  try {
    list = stored === undefined ? [] : JSON.parse(stored);
  } catch {
    list = [];
  }
  // Anything but a list of user types starts with none chosen.
  for (const entry of Array.isArray(list) ? list : []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { I_am_a_ID: id, I_am_a_Type: label } = entry as Record<string, unknown>;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    labels.push(typeof label === 'string' ? label : '');
    identifiers.push(String(id));
    const index = Number.parseInt(String(id), 10) - 1;
    if (index >= 0 && index < checked.length) checked[index] = true;
  }
  return { labels: labels.join(','), identifiers: identifiers.join(','), checked };
}

/** Ten digits, whatever separators were typed, become "(123) 456-7890"; anything else stays. */
export function formatMobileNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== MOBILE_DIGITS) return text;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

export class ProfileForm {
  firstName: string;
  lastName: string;
  userType: string;
  checkedUserType: boolean[];
  selectedUserType: string;
  isClickUserType = false;
  mobileNumber: string;
  country: string;
  countryID: string;
  institutionWorkplace: string;
  imageURI: string;
  isChangedProfile = false;

  constructor(
    private readonly ctx: ProfileFormContext,
    start: ProfileFormStart,
    /** Shows a newly chosen photo wherever the screen shows the photo. */
    private readonly showPhoto: (location: string) => void = () => undefined,
  ) {
    this.firstName = start.firstName ?? '';
    this.lastName = start.lastName ?? '';
    const chosen = parseStoredUserTypes(start.storedUserTypes);
    this.userType = chosen.labels;
    this.selectedUserType = chosen.identifiers;
    this.checkedUserType = chosen.checked;
    this.mobileNumber = start.mobileNumber ?? '';
    this.countryID = start.countryID ?? '1';
    this.country = start.countryID === undefined ? '' : countryName(start.countryID);
    this.institutionWorkplace = start.institutionWorkplace ?? '';
    this.imageURI = start.imageURI ?? '';
  }

  onSelectType(): void {
    this.isClickUserType = true;
  }

  onChangeUserType(index: number): void {
    this.checkedUserType[index] = !this.checkedUserType[index];
  }

  /** The chooser has no cancel: every toggle is taken over, identifiers in rising order. */
  onSelectUserType(): void {
    this.isClickUserType = false;
    const chosen = userTypeList.flatMap((label, index) => (this.checkedUserType[index] ? [{ label, id: index + 1 }] : []));
    this.userType = chosen.map((type) => type.label).join(',');
    this.selectedUserType = chosen.map((type) => type.id).join(',');
  }

  changePhoneNumber(): void {
    this.mobileNumber = formatMobileNumber(this.mobileNumber);
  }

  onSelectCountry(): void {
    void this.ctx.picker.pick({
      title: '',
      entries: country_arr.map((name, index) => ({ text: name, value: String(index + 1) })),
      selectedValue: this.countryID,
      doneLabel: 'Done',
      cancelLabel: 'Cancel',
    }).then((picked) => {
      if (picked === undefined) return;
      this.countryID = picked;
      this.country = countryName(picked);
      this.ctx.router.refresh();
    });
  }

  onTakePhoto(): void {
    void this.ctx.actionSheet.show({
      title: 'Add photo',
      buttonLabels: ['Take photo', 'Choose from gallery'],
      cancelLabel: 'Cancel',
    }).then((choice) => this.capture(choice));
  }

  private async capture(choice: number): Promise<void> {
    const location = await this.pictureFor(choice);
    if (location === undefined) return;
    this.isChangedProfile = true;
    this.imageURI = location;
    this.showPhoto(location);
    this.ctx.router.refresh();
  }

  private async pictureFor(choice: number): Promise<string | undefined> {
    if (choice === CHOOSE_FROM_GALLERY) return this.ctx.camera.getPicture('library');
    if (choice === TAKE_PHOTO) return this.ctx.camera.getPicture('camera');
    return undefined;
  }

  /** The first unfilled field's message, in screen order; undefined when all are filled. */
  private firstUnfilled(): string | undefined {
    const checks: readonly [string, string][] = [
      [this.firstName, 'Please fill first name field.'],
      [this.lastName, 'Please fill last name field.'],
      [this.userType, 'Please fill I am a field.'],
      [this.mobileNumber, 'Please fill mobile number field.'],
      [this.country, 'Please fill country field.'],
      [this.institutionWorkplace, 'Please fill institution workplace field.'],
    ];
    return checks.find(([value]) => value === '')?.[1];
  }

  save(outcome: SaveOutcome): void {
    const unfilled = this.firstUnfilled();
    if (unfilled !== undefined) {
      void this.ctx.showToast(unfilled);
      return;
    }
    const update: ProfileUpdate = {
      First_Name: this.firstName,
      Surname: this.lastName,
      I_am_a_ID: this.selectedUserType,
      Mobile_Number: this.mobileNumber,
      Country_ID: this.countryID,
      Institution_Workplace: this.institutionWorkplace,
    };
    const { auth, spinner } = this.ctx;
    const failed = (error: unknown): void => {
      spinner.hide();
      void this.ctx.showToast(asJsonText(error));
    };
    spinner.show();
    if (!this.isChangedProfile) {
      auth.updateProfile(update, (reply) => {
        spinner.hide();
        const account = decodeProfile(reply);
        if (account) this.accept(account, outcome);
        else void this.ctx.showToast(asJsonText(reply));
      }, failed);
      return;
    }
    auth.uploadProfile(update, this.imageURI, (responseText) => {
      spinner.hide();
      const account = decodeProfile(decodeJson(responseText));
      // A refused upload shows the service's own words, undecoded.
      if (account) this.accept(account, outcome);
      else void this.ctx.showToast(asJsonText(responseText));
    }, failed);
  }

  private accept(account: Profile, outcome: SaveOutcome): void {
    outcome.beforeStoring?.();
    storeProfileRecord(this.ctx.auth, account);
    outcome.afterStoring();
  }
}

function countryName(countryID: string): string {
  const position = /^\d+$/.test(countryID) ? Number(countryID) : 0;
  return country_arr[position - 1] ?? '';
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
