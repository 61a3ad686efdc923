// The results service stand-in: the OAuth 2.0 password grant at /token and the OData
// queries under /api behind a bearer token.
import { json, methodNotAllowed, notFound, type Answer, type Handler, type StandInRequest } from './http-kit.ts';
import { compileFilter, FilterError, type EntitySchema, type FilterRecord } from './odata-filter.ts';
import { IssuedTokens } from './issued-tokens.ts';
import { CANDIDATES, RESULTS, SESSIONS } from './results-seed.ts';
import { randomToken, sameText } from './secrets.ts';

/**
 * Keys the schemas, the seeds and the replacements alike; a new list needs an entry in SCHEMAS and
 * seeds, and a path in PATHS to be reachable.
 */
export type ResultsList = 'candidates' | 'sessions' | 'results';

export interface ResultsServiceOptions {
  /** The application's account at the service. */
  readonly accountEmail: string;
  readonly accountPassword: string;
  /** A bearer token accepted from the start (the app is configured with it). */
  readonly configuredToken: string;
  /**
   * Milliseconds, as Date.now gives them, which is also the default. Tests pass their own clock to
   * let tokens expire.
   */
  readonly now?: () => number;
}

export interface ResultsService {
  readonly handler: Handler;
  /** Serves `records` in place of the seeded ones; undefined restores the seed. */
  setList(list: ResultsList, records: readonly FilterRecord[] | undefined): void;
}

/**
 * 1,209,600 seconds. The grant's answer reports it in seconds, while the token store is given
 * milliseconds.
 */
const TOKEN_LIFETIME_SECONDS = 14 * 24 * 3600;
/** Far more than the app's users hold at once; a flood of grants pushes out the oldest. */
const MAX_ISSUED_TOKENS = 10_000;

/**
 * The fields a filter may name, and the kind of literal each takes. They are spelled with a
 * capital, unlike the record keys (LastName for lastName). A field left out here, such as
 * centreRestrictResults, is still sent in the records but cannot be filtered on.
 */
const SCHEMAS: Readonly<Record<ResultsList, EntitySchema>> = {
  candidates: {
    CandidateNumber: 'text', CentreCode: 'text', BirthCertificateNo: 'text', LastName: 'text', FirstName: 'text',
    DateOfBirth: 'date', Description: 'text', SessionId: 'number', Gender: 'text', CentreName: 'text',
  },
  sessions: { SessionId: 'number', Description: 'text' },
  results: { CandidateNumber: 'text', SessionId: 'number', Subject: 'text', OverallGrade: 'text' },
};

/**
 * Looked up by the exact path, capitals included: /api/Sessions is found, /api/sessions is not.
 */
const PATHS: Readonly<Record<string, ResultsList>> = {
  '/api/candidate': 'candidates', '/api/Sessions': 'sessions', '/api/candidateresult': 'results',
};

/**
 * The issued tokens and replaced lists live in this call's closure, so two services share neither,
 * and both are gone when the process ends.
 */
export function createResultsService(options: ResultsServiceOptions): ResultsService {
  const now = options.now ?? Date.now;
  const issued = new IssuedTokens({ lifetimeMs: TOKEN_LIFETIME_SECONDS * 1000, cap: MAX_ISSUED_TOKENS, now });
  const overrides = new Map<ResultsList, readonly FilterRecord[]>();
  const seeds: Readonly<Record<ResultsList, readonly FilterRecord[]>> = { candidates: CANDIDATES, sessions: SESSIONS, results: RESULTS };

  // Checks run from the form of the request to its content, and the first failure answers: body
  // type, grant type, presence of both fields, then the account.
  const grantToken = (request: StandInRequest): Answer => {
    // A prefix check, because the header may go on with a parameter such as "; charset=UTF-8".
    if (!(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return json(400, { error: 'invalid_request', error_description: 'The body must be form-encoded.' });
    }
    const form = new URLSearchParams(request.body.toString('utf8'));
    if (form.get('grant_type') !== 'password') return json(400, { error: 'unsupported_grant_type' });
    const username = form.get('username');
    const password = form.get('password');
    // get gives null only for an absent field. An empty one passes here and is compared with the
    // account like other values.
    if (username === null || password === null) return json(400, { error: 'invalid_request', error_description: 'username and password are required.' });
    // One answer for both mistakes, so the caller does not learn which of the two was wrong.
    if (!sameText(username, options.accountEmail) || !sameText(password, options.accountPassword)) {
      return json(400, { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
    }
    // 384 random bytes become 512 base64url characters, as each three bytes make four.
    const token = randomToken(384);
    issued.issue(token);
    return json(200, { access_token: token, token_type: 'bearer', expires_in: TOKEN_LIFETIME_SECONDS, userName: username });
  };

  const authorised = (request: StandInRequest): boolean => {
    const header = request.headers.authorization ?? '';
    if (!header.startsWith('Bearer ')) return false;
    const token = header.slice('Bearer '.length);
    if (token === '') return false;
    // The configured token is not in the issued store, so it neither expires nor is pushed out by
    // later grants.
    return sameText(token, options.configuredToken) || issued.isLive(token);
  };

  const query = (list: ResultsList, request: StandInRequest): Answer => {
    if (!authorised(request)) {
      // The headers written after the spread replace the whole set from json, so the content type
      // has to be repeated next to the challenge.
      return { ...json(401, { message: 'Authorization has been denied for this request.' }), headers: { 'Content-Type': 'application/json; charset=utf-8', 'WWW-Authenticate': 'Bearer' } };
    }
    // With ?? an empty replacement list counts and is served as empty; only a list without a
    // replacement falls back to its seed.
    const records = overrides.get(list) ?? seeds[list];
    const expression = request.query.get('$filter');
    // No $filter at all answers the whole list, whereas an empty one is an expression and goes to
    // compileFilter.
    if (expression === null) return json(200, records);
    try {
      const predicate = compileFilter(expression, SCHEMAS[list]);
      return json(200, records.filter(predicate));
    } catch (error) {
      // Only a filter the service rejects becomes a 400. Other errors are passed on, so a fault in
      // the code is not reported as a bad query.
      if (error instanceof FilterError) return json(400, { message: `The query specified in the URI is not valid. ${error.message}` });
      throw error;
    }
  };

  // Path first, then method, then token: an unknown path is not found whatever the method, and a
  // POST to a query path is refused for its method before its token is looked at.
  const handler: Handler = (request) => {
    if (request.path === '/token') return request.method === 'POST' ? grantToken(request) : methodNotAllowed();
    const list = PATHS[request.path];
    if (list === undefined) return notFound();
    return request.method === 'GET' ? query(list, request) : methodNotAllowed();
  };

  return {
    handler,
    // The array itself is kept, not a copy, so changes the caller makes to it later show in the
    // answers. It takes effect from the next query.
    setList(list, records) {
      if (records === undefined) overrides.delete(list);
      else overrides.set(list, records);
    },
  };
}
