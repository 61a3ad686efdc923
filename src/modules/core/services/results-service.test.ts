/*
 * Pins down the exact requests sent to the results service: the filter text for each mix of
 * identifiers, the headers, the encoding and the token request's form body. The filter is tested
 * directly as a function, the rest by calling the operations and looking at what the fake HTTP
 * client was given. No request is answered, so the callbacks play no part.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../testing/test-context.ts';
import { candidateFilter } from './results-service.ts';

const noop = () => undefined;

describe('results look-up filter', () => {
  // The inputs run centre, candidate, certificate, surname, birth date, period. In the expected
  // text the candidate number comes before the centre code, the reverse of the arguments.
  it.each([
    ['birth certificate only', ['', '', 'BC123', 'Smith', '1990-03-05', 'May 2024'],
      "BirthCertificateNo eq 'BC123' and LastName eq 'Smith' and DateOfBirth eq 1990-03-05 and Description eq 'May 2024'"],
    ['centre and candidate numbers', ['12345', '0007', '', 'Smith', '1990-03-05', 'May 2024'],
      "CandidateNumber eq '0007' and CentreCode eq '12345' and LastName eq 'Smith' and DateOfBirth eq 1990-03-05 and Description eq 'May 2024'"],
    ['all three identifiers', ['12345', '0007', 'BC123', 'Smith', '1990-03-05', 'May 2024'],
      "CandidateNumber eq '0007' and CentreCode eq '12345' and BirthCertificateNo eq 'BC123' and LastName eq 'Smith' and DateOfBirth eq 1990-03-05 and Description eq 'May 2024'"],
    ['an apostrophe in the surname', ['', '', 'BC1', "O'Brien", '2001-12-31', "Nov '23"],
      "BirthCertificateNo eq 'BC1' and LastName eq 'O''Brien' and DateOfBirth eq 2001-12-31 and Description eq 'Nov ''23'"],
  ] as const)('%s', (_case, [centre, candidate, certificate, lastName, birth, period], expected) => {
    expect(candidateFilter(centre, candidate, certificate, lastName, birth, period)).toBe(expected);
  });
});

describe('results service requests', () => {
  it('sends the look-up with the encoded filter and the stored bearer token', () => {
    const t = createTestContext({ store: { result_access_token: 'tok' } });
    // The values hold characters with a meaning in a URL. Unencoded, the "&" in the surname would
    // end the filter parameter and the "#" in the period would cut off the rest as a fragment.
    t.ctx.auth.resultsLogin('1 2', '3/4', '', 'A&B', '1990-03-05', 'May #1', noop, noop);
    const sent = t.http.last;
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(`${t.ctx.settings.serverUrlToResult}/api/candidate`);
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok' });
    // Looks at the raw URL: the key keeps its "$" as written, while the spaces in the value become
    // %20.
    expect(sent.url).toContain('?$filter=CandidateNumber%20eq%20');
    expect(sent.query).toEqual([['$filter',
      "CandidateNumber eq '3/4' and CentreCode eq '1 2' and LastName eq 'A&B' and DateOfBirth eq 1990-03-05 and Description eq 'May #1'"]]);
  });

  it('sends sessions and results requests, with "Bearer " alone when no token is stored', () => {
    // Nothing is stored, so the token falls back to empty text and the header is still sent,
    // trailing space included.
    const t = createTestContext();
    t.ctx.auth.getPeriod(noop, noop);
    t.ctx.auth.getResults("C'1", 17, noop, noop);
    const [sessions, results] = t.http.requests;
    expect(sessions?.url).toBe(`${t.ctx.settings.serverUrlToResult}/api/Sessions`);
    expect(sessions?.headers).toEqual({ Authorization: 'Bearer ' });
    expect(results?.path).toBe(`${t.ctx.settings.serverUrlToResult}/api/candidateresult`);
    // The candidate number is quoted with its apostrophe doubled, while the session id stays a
    // bare number.
    expect(results?.query).toEqual([['$filter', "CandidateNumber eq 'C''1' and SessionId eq 17"]]);
  });

  it('asks for a token with the password grant, form-encoded', () => {
    // A raw "+" would be read as a space in a form body, and a raw "&" would end the password
    // field early.
    const t = createTestContext({ settings: { resultsAccountEmail: 'app+x@example.com', resultsAccountPassword: 'p&ss=word/12345' } });
    t.ctx.auth.loginToResult(noop, noop);
    expect(t.http.last).toMatchObject({
      method: 'POST',
      url: `${t.ctx.settings.serverUrlToResult}/token`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&username=app%2Bx%40example.com&password=p%26ss%3Dword%2F12345',
    });
  });
});
