/*
 * Drives the token store with a hand-moved clock, so expiry is checked to the millisecond without
 * waiting. Each test builds its own store, and time stands still unless the test advances it.
 */
import { describe, expect, it } from 'vitest';
import { IssuedTokens } from './issued-tokens.ts';

function setUp(cap = 100) {
  let clock = 0;
  const tokens = new IssuedTokens({ lifetimeMs: 1000, cap, now: () => clock });
  return { tokens, advance: (ms: number) => { clock += ms; } };
}

describe('issued tokens', () => {
  it('are live for their lifetime, and dropped once expired when the next one is issued', () => {
    const { tokens, advance } = setUp();
    tokens.issue('first');
    advance(600);
    tokens.issue('second');
    advance(399);
    expect([tokens.isLive('first'), tokens.isLive('second')]).toEqual([true, true]);
    // The clock reaches 1000, exactly when the first token expires, and a token is live only while
    // its expiry is later than now. The second, issued at 600, lasts until 1600.
    advance(1);
    expect([tokens.isLive('first'), tokens.isLive('second')]).toEqual([false, true]);
    tokens.issue('third');
    expect(tokens.size).toBe(2);
    advance(2000);
    tokens.issue('fourth');
    expect(tokens.size).toBe(1);
    expect(tokens.isLive('unknown')).toBe(false);
  });

  it('hold at most their cap, the oldest going first', () => {
    const { tokens } = setUp(3);
    for (const token of ['a', 'b', 'c', 'd', 'e']) tokens.issue(token);
    expect(tokens.size).toBe(3);
    expect(['a', 'b', 'c', 'd', 'e'].map((token) => tokens.isLive(token))).toEqual([false, false, true, true, true]);
  });
});
