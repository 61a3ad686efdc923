/*
 * Checks how a message becomes a mailto: address and how the composer hands that address on. The
 * address builder is tested directly, as a pure function, with cases for left-out fields, encoding
 * and values that contain separators. The composer is then given an array-filling opener in place
 * of the browser, so nothing navigates.
 */
import { describe, expect, it } from 'vitest';
import type { EmailRequest } from '../ports.ts';
import { mailtoAddress, WebEmailComposer } from './email-composer.ts';

/**
 * Copies and body are empty, so just the subject survives as a field; the third case spreads this
 * request and replaces only what it tests.
 */
const office: EmailRequest = { to: 'info@quendal.example', cc: [], bcc: [], subject: 'VOPConnect', body: '' };

describe('mailtoAddress', () => {
  it.each([
    ['recipient and subject, no empty fields', office, 'mailto:info@quendal.example?subject=VOPConnect'],
    [
      'copies, spaces and line breaks percent-encoded',
      { to: 'a@x.example', cc: ['b@x.example', 'c@x.example'], bcc: ['d@x.example'], subject: 'Exam dates', body: 'Hello,\nthanks' },
      'mailto:a@x.example?cc=b@x.example,c@x.example&bcc=d@x.example&subject=Exam%20dates&body=Hello%2C%0Athanks',
    ],
    [
      'characters that would add fields or headers stay inside their value',
      { ...office, to: 'a@x.example?bcc=e@evil.example', subject: 'x&body=y' },
      'mailto:a@x.example%3Fbcc%3De@evil.example?subject=x%26body%3Dy',
    ],
  ])('%s', (_case, request, expected) => {
    expect(mailtoAddress(request)).toBe(expected);
  });
});

describe('browser e-mail composer', () => {
  it('can send by default, opens the mailto: address, and can be told it cannot send', async () => {
    const opened: string[] = [];
    const composer = new WebEmailComposer((address) => opened.push(address));
    expect(await composer.canSend()).toBe(true);
    composer.open(office);
    expect(opened).toEqual(['mailto:info@quendal.example?subject=VOPConnect']);
    // The second argument alone decides the answer; the opener is never called here.
    expect(await new WebEmailComposer(() => undefined, () => false).canSend()).toBe(false);
  });
});
