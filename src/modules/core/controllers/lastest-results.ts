import type { ScreenContext } from '../screen-context.ts';
import { isRecord, type JsonRecord } from '../services/data.ts';
import { birthdayText } from './shared/birthday.ts';
import { fieldText } from '../records/candidate-record.ts';

const PROFILE_GRADE_FIELDS = ['profile1Grade', 'profile2Grade', 'profile3Grade', 'profile4Grade', 'profile5Grade'] as const;

/** The five profile grades in order, one blank apart; missing grades add nothing. */
export function profileGrades(result: JsonRecord): string {
  return PROFILE_GRADE_FIELDS.map((field) => fieldText(result, field)).filter((grade) => grade !== '').join(' ');
}

export class LastestResultsController {
  readonly resultLogin: JsonRecord | undefined;
  results: readonly JsonRecord[] = [];

  constructor(private readonly ctx: ScreenContext) {
    this.resultLogin = ctx.data.getResultsLogin();
    const sessionId = this.resultLogin?.sessionId;
    if (this.resultLogin === undefined || typeof sessionId !== 'number') return;
    // No spinner: the details show at once and the grades fill in when they arrive.
    ctx.auth.getResults(
      fieldText(this.resultLogin, 'candidateNumber'), sessionId,
      (results) => {
        if (!Array.isArray(results)) return;
        this.results = results.filter(isRecord);
        ctx.router.refresh();
      },
      () => undefined,
    );
  }

  onBackHistory(): void {
    this.ctx.router.back();
  }

  onChangeBithday(birthday: unknown): string {
    return birthdayText(birthday);
  }
}
