// Requests of the results service: OData filters behind the stored bearer token.
import type { HttpClient } from '../../../platform/ports.ts';
import type { Settings } from '../../../settings.ts';
import type { LocalStore } from './local-store.ts';
import { queryString, sendRequest, type ErrorCallback, type QueryPair, type SuccessCallback } from './request.ts';

/**
 * Answers come back through the callbacks, a 2xx body to `success` and anything else to `error`.
 * `loginToResult` only hands the token answer to its caller and stores nothing; the other
 * operations read the token from the local store, so it has to be put there before they are
 * called.
 */
export interface ResultsOperations {
  loginToResult(success: SuccessCallback, error: ErrorCallback): void;
  resultsLogin(
    centreNumber: string, candidateNumber: string, birthCertificateNumber: string,
    lastName: string, dateOfBirth: string, periodDescription: string,
    success: SuccessCallback, error: ErrorCallback): void;
  getPeriod(success: SuccessCallback, error: ErrorCallback): void;
  getResults(candidateNumber: string, sessionId: number, success: SuccessCallback, error: ErrorCallback): void;
}

/**
 * The member present decides how the value is written: text is quoted and escaped, dates and
 * numbers go in bare.
 */
type FilterValue =
  | { readonly text: string }
  | { readonly date: string }
  | { readonly number: number };

/** An OData string literal: single quotes around, inner single quotes doubled. */
export function stringLiteral(text: string): string {
  // An undoubled quote would end the literal early; O'Brien becomes 'O''Brien'. This covers the
  // filter syntax only, and percent-encoding for the URL follows in `queryString`.
  return `'${text.replaceAll("'", "''")}'`;
}

/**
 * A date is passed on exactly as given, so 1990-03-05 appears without quotes.
 */
function literal(value: FilterValue): string {
  if ('text' in value) return stringLiteral(value.text);
  if ('date' in value) return value.date;
  return String(value.number);
}

/** Equality tests joined by "and", in the order given. */
export function filterExpression(tests: readonly (readonly [field: string, value: FilterValue])[]): string {
  // For example, a text field and a number give: CandidateNumber eq '0007' and SessionId eq 17.
  return tests.map(([field, value]) => `${field} eq ${literal(value)}`).join(' and ');
}

/** Which identifiers the look-up filters on, from what the form holds. */
export function candidateFilter(
  centreNumber: string, candidateNumber: string, birthCertificateNumber: string,
  lastName: string, dateOfBirth: string, periodDescription: string,
): string {
  // These three close the filter in every case, whichever identifiers come before them.
  const tail = [
    ['LastName', { text: lastName }],
    ['DateOfBirth', { date: dateOfBirth }],
    ['Description', { text: periodDescription }],
  ] as const;
  // The certificate stands alone only when both numbers are blank. One number filled in is enough
  // to leave this branch, and then both numbers are part of the filter.
  if (centreNumber === '' && candidateNumber === '' && birthCertificateNumber !== '') {
    return filterExpression([['BirthCertificateNo', { text: birthCertificateNumber }], ...tail]);
  }
  const numbers = [['CandidateNumber', { text: candidateNumber }], ['CentreCode', { text: centreNumber }]] as const;
  if (birthCertificateNumber === '') return filterExpression([...numbers, ...tail]);
  // Reached with a certificate and at least one number, so all three identifiers must match.
  return filterExpression([...numbers, ['BirthCertificateNo', { text: birthCertificateNumber }], ...tail]);
}

/**
 * The settings and the token are read at each call, not here, so a token stored later is used
 * without creating the operations again.
 */
export function createResultsOperations(settings: Settings, http: HttpClient, store: LocalStore): ResultsOperations {
  const authorised = (path: string, filter: string | undefined, success: (b: unknown) => void, error: (b: unknown) => void) => {
    // Without a filter nothing is added, not even a "?", so the sessions URL ends at its path.
    const query = filter === undefined ? '' : queryString([['$filter', filter]]);
    sendRequest(http, {
      method: 'GET',
      url: settings.serverUrlToResult + path + query,
      headers: { Authorization: `Bearer ${store.getStorage('result_access_token') ?? ''}` },
    }, success, error);
  };

  return {
    loginToResult(success, error) {
      const form: readonly QueryPair[] = [
        ['grant_type', 'password'], ['username', settings.resultsAccountEmail], ['password', settings.resultsAccountPassword],
      ];
      // Built here and not with `queryString`, which puts a "?" in front and leaves the keys
      // unencoded. A password p&ss is sent as p%26ss.
      const body = form.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
      sendRequest(http, {
        method: 'POST',
        url: `${settings.serverUrlToResult}/token`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      }, success, error);
    },
    // A field left blank on the form has to arrive as an empty string, since that is what the
    // filter tests for.
    resultsLogin(centreNumber, candidateNumber, birthCertificateNumber, lastName, dateOfBirth, periodDescription, success, error) {
      const filter = candidateFilter(centreNumber, candidateNumber, birthCertificateNumber, lastName, dateOfBirth, periodDescription);
      authorised('/api/candidate', filter, success, error);
    },
    getPeriod(success, error) {
      authorised('/api/Sessions', undefined, success, error);
    },
    getResults(candidateNumber, sessionId, success, error) {
      // The session id goes in as a number so that it stays unquoted, as in SessionId eq 17.
      authorised('/api/candidateresult', filterExpression([
        ['CandidateNumber', { text: candidateNumber }], ['SessionId', { number: sessionId }],
      ]), success, error);
    },
  };
}
