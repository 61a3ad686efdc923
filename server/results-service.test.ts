/*
 * Calls the results service's handler directly, without opening a port, and checks its token grant
 * and its filtered queries. Each test builds its own service through setUp, so tokens, replaced
 * records and the clock are not shared between tests. The expected candidates and counts come from
 * the seeded records, so a change to the seed can break these tests. Time moves only through
 * advance, which lets the expiry test pass a token's whole lifetime at once.
 */
import { describe, expect, it } from 'vitest';
import { createResultsService } from './results-service.ts';

/**
 * Accepted without a grant, so the query tests can skip /token.
 */
const CONFIGURED = 'configured-token';
const ACCOUNT = { accountEmail: 'app@results.example', accountPassword: 'Fifteen-chars15' };

/**
 * Builds a service around a clock held in this closure, with call to send a request and advance to
 * move the time on.
 */
function setUp() {
  let clock = 1_000_000;
  const service = createResultsService({ ...ACCOUNT, configuredToken: CONFIGURED, now: () => clock });
  // Sends one request and parses the JSON answer. Leaving out an option leaves out its header or
  // parameter, which differs from passing an empty one.
  const call = async (method: string, path: string, options: { token?: string; filter?: string; form?: string } = {}) => {
    // The filter goes in as plain text and is read back with get, so the tests need no
    // percent-encoding for quotes and spaces.
    const query = new URLSearchParams(options.filter === undefined ? {} : { $filter: options.filter });
    const headers: Record<string, string> = {};
    // Compared with undefined rather than tested for truth, so an empty token still sends the
    // header "Bearer ".
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    if (options.form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
    const answer = await service.handler({ method, path, query, headers, body: Buffer.from(options.form ?? '') });
    return { status: answer.status, body: JSON.parse(answer.body.toString()) as unknown };
  };
  return { service, call, advance: (ms: number) => { clock += ms; } };
}

/**
 * Encodes the fields as a form body, escaping characters such as the @ in the account's address.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe('token grant', () => {
  // The last two columns are the expected status and OAuth error code; undefined means that a
  // token is expected instead.
  it.each([
    ['the configured account', { grant_type: 'password', username: ACCOUNT.accountEmail, password: ACCOUNT.accountPassword }, 200, undefined],
    ['a wrong password', { grant_type: 'password', username: ACCOUNT.accountEmail, password: 'wrong' }, 400, 'invalid_grant'],
    ['another grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['no user name', { grant_type: 'password', password: 'x' }, 400, 'invalid_request'],
  ])('with %s', async (_case, fields, status, error) => {
    const { call } = setUp();
    const answer = await call('POST', '/token', { form: form(fields) });
    expect(answer.status).toBe(status);
    if (error) expect(answer.body).toMatchObject({ error });
    else expect(answer.body).toMatchObject({ token_type: 'bearer', access_token: expect.any(String) as unknown });
  });

  it('issues a token the queries accept until it expires', async () => {
    const { call, advance } = setUp();
    const grant = await call('POST', '/token', { form: form({ grant_type: 'password', username: ACCOUNT.accountEmail, password: ACCOUNT.accountPassword }) });
    const { access_token: token, expires_in: lifetime } = grant.body as { access_token: string; expires_in: number };
    expect((await call('GET', '/api/Sessions', { token })).status).toBe(200);
    // The lifetime is in seconds and the clock in milliseconds. With 1,209,600 seconds the clock
    // moves by 1,209,600,001 ms, one past the end of the lifetime, so the same token that was just
    // accepted is now refused.
    advance(lifetime * 1000 + 1);
    expect((await call('GET', '/api/Sessions', { token })).status).toBe(401);
  });
});

describe('queries', () => {
  // The first case fails on the missing prefix, the second on the empty rest after "Bearer ", and
  // the third because the token is neither the configured one nor an issued one.
  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer token', ''],
    ['an unknown bearer token', 'guess'],
  ])('answers 401 with %s', async (_case, token) => {
    const { call } = setUp();
    expect((await call('GET', '/api/candidate', token === undefined ? {} : { token })).status).toBe(401);
  });

  // Texts are quoted, with a quote inside doubled, and dates are bare. The candidate 1002340017
  // has one record per session: with the January 2025 description one is found, by last name alone
  // both are, hence the repeated number in the last row.
  it.each([
    ['centre and candidate', "CandidateNumber eq '1002340042' and CentreCode eq '100234' and LastName eq 'O''Brien' and DateOfBirth eq 2006-11-17 and Description eq 'May/June 2025'", ['1002340042']],
    ['birth certificate only', "BirthCertificateNo eq 'BC-2008-10077' and LastName eq 'Ramdial' and DateOfBirth eq 2008-01-01 and Description eq 'May/June 2025'", ['2005110008']],
    ['all three identifiers', "CandidateNumber eq '1002340017' and CentreCode eq '100234' and BirthCertificateNo eq 'BC-2007-55821' and LastName eq 'Brathwaite' and DateOfBirth eq 2007-03-05 and Description eq 'January 2025'", ['1002340017']],
    ['a wrong date of birth', "CandidateNumber eq '1002340017' and CentreCode eq '100234' and LastName eq 'Brathwaite' and DateOfBirth eq 2007-03-06 and Description eq 'May/June 2025'", []],
    ['parentheses', "(LastName eq 'Brathwaite')", ['1002340017', '1002340017']],
  ])('looks candidates up by %s', async (_case, filter, numbers) => {
    const { call } = setUp();
    const { status, body } = await call('GET', '/api/candidate', { token: CONFIGURED, filter });
    expect(status).toBe(200);
    expect((body as { candidateNumber: string }[]).map((record) => record.candidateNumber)).toEqual(numbers);
  });

  // Each request carries the valid token, so the 400 comes from the filter and not from the
  // authorisation, which is checked first. In 'O'Brien' the second quote already ends the text,
  // leaving Brien' behind it.
  it.each([
    ['an undoubled quote', "LastName eq 'O'Brien'"],
    ['an unknown field', "Surname eq 'Brathwaite'"],
    ['a quoted date', "DateOfBirth eq '2007-03-05'"],
    ['a quoted session number', "SessionId eq '5'"],
    ['an "or"', "LastName eq 'A' or LastName eq 'B'"],
    ['another operator', "LastName ne 'A'"],
    ['a trailing "and"', "LastName eq 'A' and"],
  ])('answers 400 for %s', async (_case, filter) => {
    const { call } = setUp();
    expect((await call('GET', '/api/candidate', { token: CONFIGURED, filter })).status).toBe(400);
  });

  // This candidate has eight results in session 5 and three in session 4. A filter that ignored
  // the session would answer eleven, and the check on each row's sessionId rules out three rows of
  // the wrong session.
  it('answers the sessions and a candidate\u2019s results for one session', async () => {
    const { call } = setUp();
    const sessions = await call('GET', '/api/Sessions', { token: CONFIGURED });
    expect((sessions.body as { description: string }[]).map((session) => session.description)).toHaveLength(5);
    const results = await call('GET', '/api/candidateresult', { token: CONFIGURED, filter: "CandidateNumber eq '1002340017' and SessionId eq 4" });
    expect(results.body).toHaveLength(3);
    expect((results.body as Record<string, unknown>[]).every((row) => row.sessionId === 4)).toBe(true);
  });

  // The replacements hold just two fields, and the answer must equal the stored record exactly, so
  // the service may neither add fields nor fall back to the seed.
  it('filters replaced records as usual', async () => {
    const { call, service } = setUp();
    service.setList('candidates', [{ candidateNumber: '1', lastName: 'A' }, { candidateNumber: '2', lastName: 'B' }]);
    const { body } = await call('GET', '/api/candidate', { token: CONFIGURED, filter: "LastName eq 'B'" });
    expect(body).toEqual([{ candidateNumber: '2', lastName: 'B' }]);
  });
});
