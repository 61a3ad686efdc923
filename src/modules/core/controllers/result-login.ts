/*
 * Backs a form that looks up one candidate's exam results. The picker handlers and the text fields
 * fill the same public state, which onClickLogin checks through formProblem before joining the
 * date of birth and sending the request. A successful answer goes to openCandidate, which puts the
 * decoded record in Data and then changes route. Problems and failed requests end in a toast and
 * leave the entered values as they are.
 */
import type { PickerEntry } from '../../../platform/ports.ts';
import type { ScreenContext } from '../screen-context.ts';
import { isRecord } from '../records/json-record.ts';
import { decodeCandidate } from '../records/candidate-record.ts';
import { asJsonText } from './shared/json-text.ts';
import {
  DAY_ENTRIES, MONTH_ENTRIES, periodEntries, RememberedPicker, YEAR_ENTRIES,
} from './shared/result-pickers.ts';

/** The ports this screen uses. */
type ResultLoginContext = Pick<ScreenContext, 'auth' | 'data' | 'picker' | 'router' | 'settings' | 'showToast' | 'spinner'>;

const IDENTIFIERS_MISSING = 'Please fill both Centre Number and Candidate Number OR Birth Certificate Number';
const RESTRICTED = 'Your grades are currently restricted.';
const LOOKUP_FAILED = 'The information that you submitted is not valid. Please check your data and try again.';

export class ResultLoginController {
  CenterCode = '';
  CandidateNumber = '';
  BirthCertificateNo = '';
  LastName = '';
  /**
   * The picked values start as undefined, which formProblem reads as "not chosen yet"; the typed
   * fields use empty text for the same purpose.
   */
  Date: string | undefined = undefined;
  Month: string | undefined = undefined;
  Year: string | undefined = undefined;
  Description: string | undefined = undefined;
  DateOfBirth = '';

  private readonly dayPicker = new RememberedPicker(1);
  private readonly monthPicker = new RememberedPicker(1);
  /** 1940. */
  private readonly yearPicker = new RememberedPicker(40);
  private readonly periodPicker = new RememberedPicker(1);

  constructor(private readonly ctx: ResultLoginContext) {
    // Written on construction, so the token is in storage before this controller can ask for
    // sessions or results.
    ctx.auth.putStorage('result_access_token', ctx.settings.resultsAccessToken);
  }

  onBackHistory(): void {
    this.ctx.router.back();
  }

  async onClickDate(): Promise<void> {
    const entry = await this.dayPicker.choose(this.ctx.picker, DAY_ENTRIES);
    // When no entry comes back, the earlier choice stays and nothing is redrawn.
    if (entry) this.afterPick(() => (this.Date = entry.text));
  }

  async onClickMonth(): Promise<void> {
    const entry = await this.monthPicker.choose(this.ctx.picker, MONTH_ENTRIES);
    if (entry) this.afterPick(() => (this.Month = entry.text));
  }

  async onClickYear(): Promise<void> {
    const entry = await this.yearPicker.choose(this.ctx.picker, YEAR_ENTRIES);
    if (entry) this.afterPick(() => (this.Year = entry.text));
  }

  /** Asks for the sessions anew at every tap, then offers them in the order received. */
  onClickDescription(): Promise<void> {
    this.ctx.spinner.show();
    // Turns the callback pair into a promise for the caller. Each branch has to reach done, or the
    // promise stays pending.
    return new Promise((done) => {
      this.ctx.auth.getPeriod(
        (sessions) => {
          this.ctx.spinner.hide();
          // An answer that is not a list cannot be offered for picking, so its JSON text is shown
          // instead and the picker stays closed.
          if (!Array.isArray(sessions)) {
            void this.showToast(asJsonText(sessions));
            done();
            return;
          }
          // The tap's promise settles only after the picker has been answered, not when the
          // sessions arrive.
          void this.choosePeriod(periodEntries(sessions.map(descriptionOf))).then(done);
        },
        (error) => {
          this.ctx.spinner.hide();
          void this.showToast(asJsonText(error));
          done();
        },
      );
    });
  }

  onClickLogin(): void {
    const problem = this.formProblem();
    if (problem !== undefined) {
      void this.showToast(problem);
      return;
    }
    // Built only after formProblem has ruled out undefined parts, which the template would
    // otherwise write out as the word "undefined". The picker texts are joined unchanged, in
    // year-month-day order.
    this.DateOfBirth = `${this.Year}-${this.Month}-${this.Date}`;
    this.ctx.spinner.show();
    this.ctx.auth.resultsLogin(
      this.CenterCode, this.CandidateNumber, this.BirthCertificateNo, this.LastName, this.DateOfBirth, this.Description ?? '',
      (candidates) => {
        this.ctx.spinner.hide();
        this.openCandidate(candidates);
      },
      () => {
        this.ctx.spinner.hide();
        // The error itself is dropped; the user sees the same message as for an answer that is not
        // a list.
        void this.showToast(LOOKUP_FAILED);
      },
    );
  }

  showToast(message: string): Promise<void> {
    return this.ctx.showToast(message);
  }

  private async choosePeriod(entries: readonly PickerEntry[]): Promise<void> {
    const entry = await this.periodPicker.choose(this.ctx.picker, entries);
    if (entry) this.afterPick(() => (this.Description = entry.text));
  }

  /** Picker answers arrive outside any tap, so the screen is redrawn by hand. */
  private afterPick(apply: () => void): void {
    apply();
    this.ctx.router.refresh();
  }

  /** The first check that fails, in screen order. */
  private formProblem(): string | undefined {
    const centreEmpty = this.CenterCode === '';
    const candidateEmpty = this.CandidateNumber === '';
    // True when exactly one of the pair is filled: a centre number with no candidate number gives
    // false !== true. A birth certificate number does not make up for half a pair.
    if (centreEmpty !== candidateEmpty) return IDENTIFIERS_MISSING;
    // With the pair left empty, the birth certificate number is the only identifier, so it becomes
    // required.
    if (centreEmpty && candidateEmpty && this.BirthCertificateNo === '') return IDENTIFIERS_MISSING;
    // The length checks skip empty values, because an empty pair is allowed once a birth
    // certificate number is given.
    if (!centreEmpty && this.CenterCode.length !== 6) return 'Centre Number length should be 6 digits.';
    if (!candidateEmpty && this.CandidateNumber.length !== 10) return 'Candidate Number length should be 10 digits.';
    if (this.BirthCertificateNo.length > 20) return 'Birth Certificate Number length should be less than 20 digits.';
    if (this.LastName === '') return 'Please fill Last Name.';
    if (this.Date === undefined || this.Month === undefined || this.Year === undefined) return 'Please Date of Birth';
    if (this.Description === undefined) return 'Please Select Period.';
    return undefined;
  }

  /** The first match opens the results unless its centre or the ministry withholds them. */
  private openCandidate(candidates: unknown): void {
    if (!Array.isArray(candidates)) {
      void this.showToast(LOOKUP_FAILED);
      return;
    }
    const first: unknown = candidates[0];
    const candidate = isRecord(first) ? decodeCandidate(first) : undefined;
    // An empty list, a first item that is not a record, a failed decode and a false resultsClear
    // all end here with the same message.
    if (!candidate?.resultsClear) {
      void this.showToast(RESTRICTED);
      return;
    }
    // Stored before the route changes, so the record is already in Data when the next screen
    // opens.
    this.ctx.data.setResultsLogin(candidate);
    this.ctx.router.go('/lastest-results');
  }
}

function descriptionOf(session: unknown): string {
  // A session that is not a record, or whose description is not text, yields empty text, so the
  // list keeps one entry per session.
  const description = isRecord(session) ? session.description : undefined;
  return typeof description === 'string' ? description : '';
}
