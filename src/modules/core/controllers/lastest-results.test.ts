/*
 * Exercises the results screen against a test context that records HTTP requests, spinner changes
 * and dialogs. The candidate is decoded and stored before the controller is built, because the
 * constructor reads it and sends the request straight away. The tests then answer that request by
 * hand and look at the rows and the refresh count. A separate group checks, without a controller,
 * how the record decoder joins the five grade fields into one text.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../testing/test-context.ts';
import { decodeCandidate, decodeCandidateResult } from '../records/candidate-record.ts';
import { LastestResultsController } from './lastest-results.ts';

const CANDIDATE = {
  candidateNumber: '1234567890', sessionId: 12, centreRestrictResults: 0, ministryRestrictResults: 0,
  firstName: 'Ann', lastName: "O'Brien", dateOfBirth: '1990-03-05T00:00:00',
};

/**
 * With undefined the && short-circuits and undefined is stored, so the controller starts as if no
 * look-up had found anybody.
 */
function enter(candidate: Record<string, unknown> | undefined) {
  const t = createTestContext();
  t.ctx.data.setResultsLogin(candidate && decodeCandidate(candidate));
  return { t, controller: new LastestResultsController(t.ctx) };
}

describe('LastestResultsController', () => {
  it('asks for the found candidate\'s results of the session, without a spinner, and shows them in order', async () => {
    const { t, controller } = enter(CANDIDATE);
    // resultsClear is absent from the raw record: decoding derives it, here with both restriction
    // flags at 0.
    expect(controller.resultLogin).toMatchObject({ candidateNumber: '1234567890', sessionId: 12, resultsClear: true });
    expect(t.http.last.path).toBe(`${t.ctx.settings.serverUrlToResult}/api/candidateresult`);
    // The candidate number is quoted as text, while the session id goes in as a bare number.
    expect(t.http.last.query).toEqual([['$filter', "CandidateNumber eq '1234567890' and SessionId eq 12"]]);
    expect(t.spinner.changes).toEqual([]);

    const rows = [{ subject: 'Mathematics' }, { subject: 'English A' }, { subject: 'Biology' }];
    await t.http.last.respond(200, rows);
    // The subjects arrive in no ascending order, so sorting them by name would fail here.
    expect(controller.results.map((result) => result.subject)).toEqual(['Mathematics', 'English A', 'Biology']);
    expect(t.navigation.refreshes).toBe(1);
  });

  it.each([
    ['a failed request', (respond: (status: number, body?: unknown) => Promise<void>) => respond(401, { Message: 'denied' })],
    ['an answer that is no list', (respond: (status: number, body?: unknown) => Promise<void>) => respond(200, { subject: 'Art' })],
  ])('keeps the table empty and says nothing after %s', async (_case, answer) => {
    const { t, controller } = enter(CANDIDATE);
    // The 401 ends in the controller's empty error callback. The 200 reaches the success callback
    // but stops there, since a single object does not decode to a list.
    await answer((status, body) => t.http.last.respond(status, body));
    expect(controller.results).toEqual([]);
    expect(t.dialogs.alert.calls).toHaveLength(0);
  });

  it('sends nothing when no candidate was found in this run', () => {
    const { t, controller } = enter(undefined);
    expect(controller.resultLogin).toBeUndefined();
    expect(t.http.requests).toHaveLength(0);
  });

  it('shows the date of birth by its calendar date', () => {
    // Midnight UTC is still 4 March in zones west of Greenwich, so converting to local time would
    // give the wrong day there.
    expect(enter(CANDIDATE).controller.onChangeBithday('1990-03-05T00:00:00Z')).toBe('5 Mar 1990');
  });
});

describe('profile grades', () => {
  it.each([
    [{ profile1Grade: 'A', profile2Grade: 'B' }, 'A B'],
    [{ profile1Grade: 'A', profile2Grade: 'B', profile3Grade: 'C', profile4Grade: 'D', profile5Grade: 'E' }, 'A B C D E'],
    [{ profile1Grade: '', profile3Grade: 'C', profile5Grade: 'E' }, 'C E'],
    [{ profile5Grade: 'E', profile4Grade: 'D' }, 'D E'],
    [{ profile2Grade: null }, ''],
  ])('%j gives %j', (result, shown) => {
    // Grades follow the field number, not the key order: profile5Grade before profile4Grade still
    // gives "D E". Empty, null and absent grades drop out without leaving a double space.
    expect(decodeCandidateResult(result).profileGrades).toBe(shown);
  });
});
