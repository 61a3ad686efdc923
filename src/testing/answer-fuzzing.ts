// Test support for feeding screens arbitrary answers: generators of odd answers, a context whose
// request callbacks report what they throw, and rendering a view the way the screen host does.
import fc from 'fast-check';
import { render, type TemplateResult } from 'lit-html';
import type { ViewEnv } from '../framework/screen.ts';
import type { UploadResult } from '../platform/ports.ts';
import type { ScreenContext } from '../modules/core/screen-context.ts';
import type { AuthenticationService } from '../modules/core/services/authentication-service.ts';
import { hasProfileId } from '../modules/core/records/profile-record.ts';
import { createTestContext, type SentRequest, type TestContext, type TestContextOptions } from './test-context.ts';

/** What came back for one request: no answer at all, or a status with a decoded body. */
export type Answer =
  | { readonly kind: 'fail' }
  | { readonly kind: 'respond'; readonly status: number; readonly body: unknown };

export const text = fc.string({ maxLength: 24 });
export const jsonValue = fc.jsonValue({ maxDepth: 3 });

/** Values that trip careless reads: empty, zero, null, wrong types, nested records and lists. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, 0, '', -1, 1, '0', '1', true, false, 'null', '{}', '[]'),
  text,
  // JSON carries no NaN or infinities.
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  jsonValue,
);

/** A record with some of `keys`, each holding an odd value; `required` keys are always present. */
export function recordWith(keys: readonly string[], required: readonly string[] = []): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(keys.map((key) => [key, oddValue]));
  return fc.record(model, { requiredKeys: required.filter((key) => keys.includes(key)) });
}

/** Status codes of every class, the usual ones most often. */
const status = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(200, 201, 204) },
  { weight: 2, arbitrary: fc.constantFrom(400, 401, 403, 404, 409, 422, 500, 502, 503) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

/** Any body the HTTP client can hand over: JSON values, non-JSON text, the empty text, and `shaped`. */
export function answers(shaped: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> {
  const body = fc.oneof(jsonValue, text, fc.constant(''), shaped, shaped);
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant<Answer>({ kind: 'fail' }) },
    { weight: 5, arbitrary: fc.record({ kind: fc.constant('respond' as const), status, body }) },
  );
}

export function isOk(answer: Answer): answer is Extract<Answer, { kind: 'respond' }> {
  return answer.kind === 'respond' && answer.status >= 200 && answer.status < 300;
}

/** An account answer the screens take: a 2xx answer carrying `ProfileID`, whatever its value. */
export function isAcceptedAccount(answer: Answer): boolean {
  return isOk(answer) && hasProfileId(answer.body);
}

export async function deliver(request: SentRequest | undefined, answer: Answer): Promise<void> {
  if (!request) throw new Error('the screen sent no request');
  if (answer.kind === 'fail') await request.fail();
  else await request.respond(answer.status, answer.body);
}

const PROFILE_FIELDS = [
  'ProfileID', 'Email', 'First_Name', 'Surname', 'Photo', 'I_am_a', 'Mobile_Number', 'Country',
  'Institution_Workplace', 'vop_app_token', 'Login_type', 'Notifications_News', 'Notifications_Blog',
  'Notifications_Facebook', 'Notifications_Twitter', 'Notifications_EmailBlast', 'Notifications_Youtube',
] as const;

/** Account records with odd field values, half of them with an odd `ProfileID`. */
export const accountRecord = fc.oneof(
  recordWith(PROFILE_FIELDS),
  recordWith(PROFILE_FIELDS, ['ProfileID']),
  fc.record({
    ProfileID: oddValue,
    I_am_a: fc.array(recordWith(['I_am_a_ID', 'I_am_a_Type']), { maxLength: 4 }),
    Country: recordWith(['Country_ID']),
    Login_type: recordWith(['Login_Type_ID']),
  }),
);

/** What the file uploader may report for a photo upload. */
export const uploadResults: fc.Arbitrary<UploadResult> = fc.oneof(
  fc.record({ ok: fc.constant(true as const), responseText: fc.oneof(text, jsonValue.map((value) => JSON.stringify(value))) }),
  fc.record({ ok: fc.constant(true as const), responseText: accountRecord.map((record) => JSON.stringify(record)) }),
  fc.record({ ok: fc.constant(false as const), error: jsonValue }),
);

type Operation = (...args: unknown[]) => unknown;

/** A test context whose service callbacks record, instead of throwing, what a handler throws. */
export interface GuardedContext extends TestContext {
  readonly ctx: ScreenContext;
  /** Exceptions thrown by the screens' success and error callbacks. */
  readonly escaped: unknown[];
}

export function guardedContext(options?: TestContextOptions): GuardedContext {
  const test = createTestContext(options);
  const escaped: unknown[] = [];
  const guard = (callback: Operation): Operation => (...args) => {
    try {
      return callback(...args);
    } catch (error) {
      escaped.push(error);
      return undefined;
    }
  };
  const guardedAuth = Object.fromEntries(Object.entries(test.ctx.auth).map(([name, operation]) => [
    name,
    (...args: unknown[]) => (operation as Operation)(...args.map((arg) => (typeof arg === 'function' ? guard(arg as Operation) : arg))),
  ])) as unknown as AuthenticationService;
  return { ...test, ctx: { ...test.ctx, auth: guardedAuth }, escaped };
}

/** The keys written to the store since `from` writes had been made. */
export function writtenSince(test: TestContext, from: number): string[] {
  return test.store.writes.slice(from).map(([key]) => key);
}

/** Stored texts that show an object or an absent value was written as if it were text. */
export function garbledWrites(test: TestContext): [string, string][] {
  return test.store.writes.filter(([, value]) => value.includes('[object ') || value === 'undefined' || value === 'NaN');
}

export function viewEnv(test: TestContext): ViewEnv {
  return { viewport: { width: 360, height: 640 }, pendingRequests: test.http.pendingRequests, refresh: () => undefined };
}

/** Renders a screen into the document as the host does, then takes it away again. */
export function renderScreen(template: TemplateResult): HTMLElement {
  const outlet = document.createElement('div');
  document.body.append(outlet);
  try {
    render(template, outlet);
    return outlet;
  } finally {
    outlet.remove();
  }
}

/** Property runs kept small enough for the unit suite. */
export const RUNS = { numRuns: 120 } as const;
