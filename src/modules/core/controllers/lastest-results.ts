/*
 * Fetches the grades of the candidate found by the earlier look-up and holds them for the view.
 * Construction reads that candidate from the shared data and sends the request at once; a
 * decodable answer replaces the empty list and then refreshes the view.
 */
import type { ScreenContext } from '../screen-context.ts';
import { birthdayText } from './shared/birthday.ts';
import { decodeCandidateResults, type Candidate, type CandidateResult } from '../records/candidate-record.ts';

/** The ports this screen uses. */
type LastestResultsContext = Pick<ScreenContext, 'auth' | 'data' | 'router'>;

export class LastestResultsController {
  readonly resultLogin: Candidate | undefined;
  results: readonly CandidateResult[] = [];

  constructor(private readonly ctx: LastestResultsContext) {
    this.resultLogin = ctx.data.getResultsLogin();
    const sessionId = this.resultLogin?.sessionId;
    // The request needs both candidate number and session id, so without either nothing is sent
    // and the list stays empty.
    if (this.resultLogin === undefined || sessionId === undefined) return;
    // No spinner: the details show at once and the grades fill in when they arrive.
    ctx.auth.getResults(
      this.resultLogin.candidateNumber, sessionId,
      (answer) => {
        const results = decodeCandidateResults(answer);
        // An undecodable answer changes nothing, so no refresh is needed.
        if (!results) return;
        this.results = results;
        ctx.router.refresh();
      },
      () => undefined,
    );
  }

  onBackHistory(): void {
    this.ctx.router.back();
  }

  onChangeBithday(birthday: string): string {
    return birthdayText(birthday);
  }
}
