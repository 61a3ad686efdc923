import { ProfileForm, type ProfileFormContext } from './shared/profile-form.ts';
import { SideMenuController, type SideMenuContext } from './shared/side-menu.ts';

/** The ports this screen uses. */
type ProfileContext = SideMenuContext & ProfileFormContext;

/** The signed-in user's profile and photo, as stored, with the side menu. */
export class ProfileController extends SideMenuController<ProfileContext> {
  readonly form: ProfileForm;

  constructor(ctx: ProfileContext) {
    super(ctx);
    const stored = (key: string): string | undefined => ctx.auth.getStorage(key);
    this.form = new ProfileForm(ctx, {
      firstName: stored('First_Name'),
      lastName: stored('Surname'),
      storedUserTypes: stored('I_am_a'),
      mobileNumber: stored('Mobile_Number'),
      countryID: stored('Country_ID'),
      institutionWorkplace: stored('Institution_Workplace'),
      imageURI: stored('Photo'),
    }, (location) => { this.userPhoto = location; });
  }

  /** The title and the menu keep the name read at entry; the form stays as the user left it. */
  onSave(): void {
    this.form.save({ afterStoring: () => void this.ctx.showToast('Profile successfully saved.') });
  }
}
