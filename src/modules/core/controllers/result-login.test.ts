/*
 * Drives the results log-in form through its checks, the candidate look-up and its pickers. A
 * helper fills a complete form, and each test changes the fields it is about. Input faults must
 * end in one message before any request, while a valid form sends one filter whose answer either
 * opens the results screen or shows a message. The pickers work with positions counted from 1,
 * which the controller turns into field texts and remembers for as long as it lives.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle, type TestContext } from '../../../testing/test-context.ts';
import { decodeCandidate } from '../records/candidate-record.ts';
import type { JsonRecord } from '../records/json-record.ts';
import { ResultLoginController } from './result-login.ts';

const IDENTIFIERS_MISSING = 'Please fill both Centre Number and Candidate Number OR Birth Certificate Number';
/**
 * Used for an empty match list as well as for a set flag, so the user cannot tell the two apart.
 */
const RESTRICTED = 'Your grades are currently restricted.';
/**
 * One text covers a refused request, no answer at all and an answer that is no list.
 */
const NOT_VALID = 'The information that you submitted is not valid. Please check your data and try again.';

/**
 * Picking the fields from the controller ties the names to it: renaming one there breaks
 * compilation here.
 */
type Form = Pick<ResultLoginController,
  'CenterCode' | 'CandidateNumber' | 'BirthCertificateNo' | 'LastName' | 'Date' | 'Month' | 'Year' | 'Description'>;

/**
 * Passes every check as it stands. The birth certificate may stay empty because centre and
 * candidate number together identify the candidate.
 */
const COMPLETE_FORM: Form = {
  CenterCode: '123456', CandidateNumber: '1234567890', BirthCertificateNo: '', LastName: 'Smith',
  Date: '05', Month: '03', Year: '1990', Description: 'MAY/JUNE 2024',
};

function screen(form: Partial<Form> = {}, t: TestContext = createTestContext()) {
  const controller = new ResultLoginController(t.ctx);
  // Later sources win, and Object.assign copies undefined too, so a form with Date: undefined
  // really clears the day set by the complete form.
  Object.assign(controller, COMPLETE_FORM, form);
  return { t, controller };
}

/** The look-up filter as the service reads it. */
function sentFilter(t: TestContext): string {
  const request = t.http.to('/api/candidate').at(-1);
  // Without a matching request or filter this gives an empty text, so a comparison fails with a
  // readable difference instead of throwing.
  return request?.query.find(([key]) => key === '$filter')?.[1] ?? '';
}

describe('ResultLoginController entry', () => {
  it('writes the configured results token over any earlier one', () => {
    // The old token is there to show that construction overwrites it rather than filling in a
    // missing one.
    const t = createTestContext({ store: { result_access_token: 'stale' } });
    new ResultLoginController(t.ctx);
    expect(t.store.values.get('result_access_token')).toBe(t.ctx.settings.resultsAccessToken);
  });
});

describe('LOGIN checks', () => {
  // Exactly the longest birth certificate number accepted; one more character makes the 21 that
  // are refused below.
  const twenty = 'B'.repeat(20);
  // The rows also fix the order of the checks. The 5-character centre comes with an empty last
  // name and no day, yet the centre message alone appears. A birth certificate does not make up
  // for half a pair: a centre without a candidate number is refused even with a valid one.
  it.each<[string, Partial<Form>, string]>([
    ['centre without candidate, whatever the birth certificate', { CandidateNumber: '', BirthCertificateNo: twenty }, IDENTIFIERS_MISSING],
    ['candidate without centre', { CenterCode: '' }, IDENTIFIERS_MISSING],
    ['no identifier at all', { CenterCode: '', CandidateNumber: '' }, IDENTIFIERS_MISSING],
    ['a 5-character centre, before last name and date', { CenterCode: '12345', LastName: '', Date: undefined }, 'Centre Number length should be 6 digits.'],
    ['a 7-character centre', { CenterCode: '1234567' }, 'Centre Number length should be 6 digits.'],
    ['a 9-character candidate number', { CandidateNumber: '123456789' }, 'Candidate Number length should be 10 digits.'],
    ['a 21-character birth certificate', { CenterCode: '', CandidateNumber: '', BirthCertificateNo: `${twenty}1` }, 'Birth Certificate Number length should be less than 20 digits.'],
    ['no last name', { LastName: '' }, 'Please fill Last Name.'],
    ['day and month without a year', { Year: undefined }, 'Please Date of Birth'],
    ['no day', { Date: undefined }, 'Please Date of Birth'],
    ['no month', { Month: undefined }, 'Please Date of Birth'],
    ['no period', { Description: undefined }, 'Please Select Period.'],
  ])('%s', (_case, form, message) => {
    const { t, controller } = screen(form);
    controller.onClickLogin();
    // Exactly one message: checking stops at the first fault instead of collecting them all.
    expect(t.dialogs.toasts).toEqual([message]);
    expect(t.http.requests).toHaveLength(0);
    expect(t.spinner.changes).toEqual([]);
  });

  it.each<[string, Partial<Form>]>([
    ['a 20-character birth certificate alone', { CenterCode: '', CandidateNumber: '', BirthCertificateNo: 'B'.repeat(20) }],
    ['letters of the right lengths', { CenterCode: 'ABCDEF', CandidateNumber: 'ABCDEFGHIJ' }],
  ])('accepts %s', (_case, form) => {
    const { t, controller } = screen(form);
    controller.onClickLogin();
    expect(t.dialogs.toasts).toEqual([]);
    expect(t.http.to('/api/candidate')).toHaveLength(1);
  });
});

describe('LOGIN look-up', () => {
  // Empty identifiers are left out of the filter, and the order of the remaining parts is fixed.
  // The apostrophe in O'Brien is doubled, as OData text requires; a single one would end the text
  // early. The date stands without quotes.
  it.each<[string, Partial<Form>, string]>([
    ['centre and candidate numbers', {},
      "CandidateNumber eq '1234567890' and CentreCode eq '123456' and LastName eq 'O''Brien' and DateOfBirth eq 1990-03-05 and Description eq 'MAY/JUNE 2024'"],
    ['birth certificate alone', { CenterCode: '', CandidateNumber: '', BirthCertificateNo: 'BC-77' },
      "BirthCertificateNo eq 'BC-77' and LastName eq 'O''Brien' and DateOfBirth eq 1990-03-05 and Description eq 'MAY/JUNE 2024'"],
    ['all three identifiers', { BirthCertificateNo: 'BC-77' },
      "CandidateNumber eq '1234567890' and CentreCode eq '123456' and BirthCertificateNo eq 'BC-77' and LastName eq 'O''Brien' and DateOfBirth eq 1990-03-05 and Description eq 'MAY/JUNE 2024'"],
  ])('by %s sends its filter behind the spinner', (_case, form, filter) => {
    const { t, controller } = screen({ ...form, LastName: "O'Brien" });
    controller.onClickLogin();
    expect(sentFilter(t)).toBe(filter);
    // Joined from the separate fields: year "1990", month "03" and day "05".
    expect(controller.DateOfBirth).toBe('1990-03-05');
    // No answer has come yet, so the spinner is still showing.
    expect(t.spinner.changes).toEqual(['show']);
  });

  // Neither restriction flag is set by default, which lets a row leave one out.
  const candidate = (flags: Record<string, unknown>) => ({ candidateNumber: '1234567890', sessionId: 7, ...flags });
  // An undefined message marks the rows that must succeed. A flag counts as clear when it is 0,
  // "0" or false; an absent flag counts as restricted, so incomplete data never opens the grades.
  it.each<[string, unknown, string | undefined]>([
    ['no match', [], RESTRICTED],
    ['a ministry restriction', [candidate({ centreRestrictResults: 0, ministryRestrictResults: '1' })], RESTRICTED],
    ['a centre restriction', [candidate({ centreRestrictResults: true, ministryRestrictResults: 0 })], RESTRICTED],
    ['an absent flag', [candidate({ centreRestrictResults: 0 })], RESTRICTED],
    ['flags as the number 0', [candidate({ centreRestrictResults: 0, ministryRestrictResults: 0 })], undefined],
    ['flags as the text "0"', [candidate({ centreRestrictResults: '0', ministryRestrictResults: '0' })], undefined],
    ['flags as false', [candidate({ centreRestrictResults: false, ministryRestrictResults: false })], undefined],
    ['an answer that is no list', { candidateNumber: '1' }, NOT_VALID],
  ])('answered with %s', async (_case, answer, message) => {
    const { t, controller } = screen();
    controller.onClickLogin();
    await t.http.last.respond(200, answer);
    expect(t.spinner.changes).toEqual(['show', 'hide']);
    if (message === undefined) {
      expect(t.dialogs.toasts).toEqual([]);
      // The cast is sound on this branch, since each row without a message answers with a list.
      // What is stored is the decoded first entry, not the raw record.
      expect(t.ctx.data.getResultsLogin()).toEqual(decodeCandidate((answer as JsonRecord[])[0] ?? {}));
      expect(t.gone).toEqual(['/lastest-results']);
    } else {
      expect(t.dialogs.toasts).toEqual([message]);
      // Nothing is stored on refusal, so the results screen would find no candidate to ask for.
      expect(t.ctx.data.getResultsLogin()).toBeUndefined();
      expect(t.gone).toEqual([]);
    }
  });

  it('opens the results of the first of several matches', async () => {
    const { t, controller } = screen();
    controller.onClickLogin();
    const first = candidate({ centreRestrictResults: 0, ministryRestrictResults: 0, firstName: 'Ann' });
    // The second match is restricted, which must not matter: the first entry alone decides.
    await t.http.last.respond(200, [first, candidate({ centreRestrictResults: '1', firstName: 'Bea' })]);
    expect(t.ctx.data.getResultsLogin()).toEqual(decodeCandidate(first));
    expect(t.gone).toEqual(['/lastest-results']);
  });

  // The server's own 401 text is not shown; both rows end in the same message.
  it.each([
    ['a refused token', (t: TestContext) => t.http.last.respond(401, { Message: 'Authorization has been denied for this request.' })],
    ['no answer', (t: TestContext) => t.http.last.fail()],
  ])('shows the one failure message for %s and keeps the form', async (_case, answer) => {
    const { t, controller } = screen({ CenterCode: '654321' });
    controller.onClickLogin();
    await answer(t);
    expect(t.spinner.changes).toEqual(['show', 'hide']);
    expect(t.dialogs.toasts).toEqual([NOT_VALID]);
    expect(t.gone).toEqual([]);
    // The value differs from the helper's default, so it is the user's own entry that is seen to
    // survive.
    expect(controller.CenterCode).toBe('654321');
  });
});

describe('date pickers', () => {
  // Each row gives the opener, the number of entries, the first and last entry as text and value,
  // and the preselected value. Values are positions from 1, not the shown text: for years the text
  // is 1900 plus the position, so 1 is 1901, 40 is 1940 and 150 is 2050.
  it.each([
    ['day', (c: ResultLoginController) => c.onClickDate(), 31, ['01', '1'], ['31', '31'], '1'],
    ['month', (c: ResultLoginController) => c.onClickMonth(), 12, ['01', '1'], ['12', '12'], '1'],
    ['year', (c: ResultLoginController) => c.onClickYear(), 150, ['1901', '1'], ['2050', '150'], '40'],
  ] as const)('the %s picker lists its entries and preselects its first position', async (_case, open, count, first, last, preselected) => {
    const t = createTestContext();
    // Not awaited: what matters is the request made on opening, not a pick.
    void open(new ResultLoginController(t.ctx));
    const request = t.picker.last.args[0];
    expect(request.entries).toHaveLength(count);
    expect(request.entries[0]).toEqual({ text: first[0], value: first[1] });
    expect(request.entries.at(-1)).toEqual({ text: last[0], value: last[1] });
    expect(request).toMatchObject({ title: '', selectedValue: preselected, doneLabel: 'Done', cancelLabel: 'Cancel' });
  });

  it('fills the fields from picks, remembers each pick for the next opening and sends the date of birth', async () => {
    const { t, controller } = screen({ Date: undefined, Month: undefined, Year: undefined });
    // Answers are used in the order of the openings: day 5, month 3, year position 90 for 1990,
    // and 101 for the second year opening, giving 2001.
    t.picker.answers.push('5', '3', '90', '101');
    await controller.onClickDate();
    await controller.onClickMonth();
    await controller.onClickYear();
    expect([controller.Date, controller.Month, controller.Year]).toEqual(['05', '03', '1990']);
    // One refresh for each of the three picks.
    expect(t.navigation.refreshes).toBe(3);
    controller.onClickLogin();
    // The trailing space makes sure the date ends after the day, with the next condition
    // following.
    expect(sentFilter(t)).toContain('DateOfBirth eq 1990-03-05 ');

    await controller.onClickYear();
    expect(controller.Year).toBe('2001');
    void controller.onClickYear();
    expect(t.picker.last.args[0].selectedValue).toBe('101');
    void controller.onClickDate();
    // Day and year remember their positions separately: picking another year leaves the day at 5.
    expect(t.picker.last.args[0].selectedValue).toBe('5');

    // A new entry of the screen starts from the first positions again.
    void new ResultLoginController(t.ctx).onClickYear();
    expect(t.picker.last.args[0].selectedValue).toBe('40');
  });

  it('leaves field and remembered position alone on cancel', async () => {
    const { t, controller } = screen({ Year: '1990' });
    // An undefined answer is a cancelled picker.
    t.picker.answers.push(undefined);
    await controller.onClickYear();
    expect(controller.Year).toBe('1990');
    expect(t.navigation.refreshes).toBe(0);
    void controller.onClickYear();
    // Preselection follows the last pick, not the field: Year holds "1990", which is position 90,
    // but it was set directly, so the starting position 40 remains.
    expect(t.picker.last.args[0].selectedValue).toBe('40');
  });
});

describe('period picker', () => {
  const sessions = [{ description: 'MAY/JUNE 2023', sessionId: 3 }, { description: 'MAY/JUNE 2024', sessionId: 4 }];

  it('asks for the sessions at every tap behind the spinner and offers them in order', async () => {
    const { t, controller } = screen({ Description: undefined });
    // Queued before the tap, because the picker opens by itself once the sessions have arrived.
    t.picker.answers.push('2');
    // The promise is kept rather than awaited here: it cannot finish until the request below is
    // answered.
    const picked = controller.onClickDescription();
    expect(t.spinner.changes).toEqual(['show']);
    expect(t.http.last.path).toBe(`${t.ctx.settings.serverUrlToResult}/api/Sessions`);
    await t.http.last.respond(200, sessions);
    await picked;
    expect(t.spinner.changes).toEqual(['show', 'hide']);
    // The values are list positions again, not session ids: the sessions have ids 3 and 4 but are
    // offered as "1" and "2".
    expect(t.picker.last.args[0]).toMatchObject({
      title: '', selectedValue: '1',
      entries: [{ text: 'MAY/JUNE 2023', value: '1' }, { text: 'MAY/JUNE 2024', value: '2' }],
    });
    expect(controller.Description).toBe('MAY/JUNE 2024');
    expect(t.navigation.refreshes).toBe(1);

    void controller.onClickDescription();
    // The list is not cached, so the second tap sends a second request. The picked position is
    // remembered all the same.
    expect(t.http.to('/api/Sessions')).toHaveLength(2);
    await t.http.last.respond(200, sessions);
    expect(t.picker.last.args[0].selectedValue).toBe('2');
  });

  it('shows a failed request body as JSON and changes nothing', async () => {
    const { t, controller } = screen({ Description: 'MAY/JUNE 2023' });
    const picked = controller.onClickDescription();
    await t.http.last.respond(500, { Message: 'An error has occurred.' });
    await picked;
    expect(t.spinner.changes).toEqual(['show', 'hide']);
    expect(t.dialogs.toasts).toEqual(['{"Message":"An error has occurred."}']);
    // The picker does not open without a list, so the earlier period stays in the field.
    expect(t.picker.calls).toHaveLength(0);
    expect(controller.Description).toBe('MAY/JUNE 2023');

    void controller.onClickDescription();
    await t.http.last.respond(200, sessions);
    await settle();
    // The failed attempt left no remembered position, so the next successful opening starts at the
    // first entry.
    expect(t.picker.last.args[0].selectedValue).toBe('1');
  });
});
