/*
 * Runs the settings checks against the shipped public/settings.json, which serves as the known
 * good base. Most cases replace a single key of it and look at the error that comes back, so the
 * fault reported can only be the one put in. The last cases go through settingsOfAnswer with whole
 * responses, to tell an answer that brought no file from one whose content is bad.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseSettings, SettingsError, settingsOfAnswer, SettingsUnavailable } from './settings.ts';

/**
 * Found relative to this module, so the directory the tests start in does not matter.
 */
const example = JSON.parse(readFileSync(new URL('../public/settings.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/**
 * Returns the SettingsError, or undefined when the settings pass; any other error is thrown on, so
 * a crash is not mistaken for a refusal. An override of undefined replaces the good value and
 * reads as missing.
 */
function problemWith(overrides: Record<string, unknown>): SettingsError | undefined {
  try {
    parseSettings({ ...example, ...overrides });
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
}

describe('settings', () => {
  it('accepts the shipped example and derives the service address', () => {
    const settings = parseSettings(example);
    expect(settings.serverUrl).toBe(`${settings.contentSiteUrl}/vop-api`);
  });

  it.each([
    ['contentSiteUrl', 'http://localhost:8080'],
    ['contentSiteUrl', 'http://127.0.0.1:9000/'],
    ['mapTileUrl', 'https://tiles.example/{z}/{x}/{y}.png'],
  ])('accepts %s = %s', (key, value) => {
    expect(problemWith({ [key]: value })).toBeUndefined();
  });

  // Each row gives a key, a bad value and a part of the message. Values are chosen to reach one
  // check: sixty "!" have the right length and fail only as Base64, and 511 characters are one
  // short. The loopback address [::1] is still refused, as IPv6.
  it.each([
    ['contentSiteUrl', undefined, 'is missing'],
    ['contentSiteUrl', 'http://content.example', 'https'],
    ['contentSiteUrl', 'https://content.example/vop-api', 'only scheme, host and port'],
    ['serverUrlToResult', 'ftp://results.example', 'https'],
    ['serverUrlToResult', 'http://[::1]:7000', 'IPv6'],
    ['contentSiteUrl', 'https://[2001:db8::1]', 'IPv6'],
    ['vop_token', 'c2hvcnQ=', '60 characters'],
    ['vop_token', '!'.repeat(60), 'Base64'],
    ['resultsAccountEmail', 'not-an-address', 'e-mail'],
    ['resultsAccountPassword', 'fourteen-chars', '15 characters'],
    ['resultsAccessToken', 'x'.repeat(511), '512 characters'],
    ['pushSenderId', '12ab', 'digits'],
    ['chatAppId', '0a1b2c3d-4e5f-4a6b-8c7d', 'hexadecimal'],
    ['officeTwoPhone', '+1 555', 'digits'],
    ['officeOneLabel', '  ', 'non-empty'],
    ['websiteUrl', 'javascript:alert(1)', 'http or https'],
    ['mapTileUrl', 'http://tiles.example/{z}/{x}/{y}.png', 'https'],
    ['demoGoogleIdentities', [{ email: 'g@example.com' }], 'must be a text'],
  ])('names %s when it is %j', (key, value, problem) => {
    const error = problemWith({ [key]: value });
    expect(error?.message).toContain(key);
    expect(error?.message).toContain(problem);
  });

  it('refuses anything but one JSON object', () => {
    // An array is an object to typeof, so it needs its own check.
    expect(() => parseSettings([])).toThrow(SettingsError);
  });

  // In the last row JSON.stringify leaves out the undefined vop_token, so the key is truly absent
  // from the body.
  it.each([
    ['an error status', new Response('{}', { status: 500 }), SettingsUnavailable, 'status 500'],
    ['a Wi-Fi login page', new Response('<h1>Sign in to continue</h1>', { headers: { 'Content-Type': 'text/html' } }), SettingsError, 'not valid JSON'],
    ['a half-written file', new Response('{"contentSiteUrl": "https://con'), SettingsError, 'not valid JSON'],
    ['settings lacking a key', new Response(JSON.stringify({ ...example, vop_token: undefined })), SettingsError, 'vop_token'],
  ])('reads no settings from %s', async (_case, response, kind, problem) => {
    // One promise serves both assertions, because a response body can be read only once.
    const reading = settingsOfAnswer(response);
    await expect(reading).rejects.toBeInstanceOf(kind);
    await expect(reading).rejects.toThrow(problem);
  });

  it('reads the settings of a good answer', async () => {
    await expect(settingsOfAnswer(new Response(JSON.stringify(example)))).resolves.toMatchObject({ vop_token: example.vop_token });
  });
});
