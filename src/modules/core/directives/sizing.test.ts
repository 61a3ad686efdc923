/*
 * Checks the style objects that the sizing functions return for given screen sizes, upright and
 * sideways. The tables look each function up by its export name and compare the whole object, so
 * an extra or missing property fails as well as a wrong length. Renaming an export therefore means
 * changing its row here too.
 */
import { describe, expect, it } from 'vitest';
import * as sizing from './sizing.ts';

/**
 * A width of 360 makes the 3:2 banner 240 px high before margins; `phoneRestHeight`, for example,
 * is then 640 - 240 - 50 = 350.
 */
const phone = { width: 360, height: 640 };

describe('sizing directives on a 360 × 640 screen', () => {
  it.each([
    ['phoneInput', { height: '640px' }],
    ['phoneWidth', { width: '360px', 'min-height': '210px' }],
    ['phoneRestHeight', { height: '350px' }],
    ['phoneRestHeightTwo', { height: '370px' }],
    ['phoneRestHeightThree', { 'min-height': '250px' }],
    ['phoneRestHeightFour', { height: '440px' }],
    ['phoneRestHeightFive', { height: '290px' }],
    ['profileHeight', { height: '350px' }],
    ['imageHeight', { height: '110px' }],
    ['imageHeight1', { height: '110px' }],
    ['imageHeight2', { height: '130px' }],
    ['arrowTop', { top: '-120px' }],
    ['avatarHeight', { 'min-height': '183.33333333333334px' }],
    ['avatarImage', { width: '91.66666666666667px', height: '91.66666666666667px' }],
    ['menuHeight', { 'min-height': '41.515151515151516px' }],
  ] as const)('%s', (name, expected) => {
    expect(sizing[name](phone)).toEqual(expected);
  });

  // The header is a third of the height less 30 and the entries share two thirds plus 30, so the
  // 30s cancel. The fractional height is compared to nine decimals because the divisions may
  // round.
  it('fills the screen with the menu header and its 11 entries', () => {
    const lengthOf = (value: unknown): number => parseFloat(String(value));
    const total = (screen: { width: number; height: number }): number =>
      lengthOf(sizing.avatarHeight(screen)['min-height']) + 11 * lengthOf(sizing.menuHeight(screen)['min-height']);
    expect(total(phone)).toBe(640);
    expect(total({ width: 412, height: 731.4285888671875 })).toBeCloseTo(731.4285888671875, 9);
  });
});

// An empty object means no height is set and the layout decides. The banner is min(640 × 2/3 - 30,
// 360 × 0.45) = 162, and the arrow sits at half of that.
describe('sizing directives on a phone on its side', () => {
  it.each([
    ['phoneWidth', { width: '640px', 'min-height': '162px' }],
    ['imageHeight', { height: '0px', 'flex-grow': '1' }],
    ['arrowTop', { top: '-81px' }],
    ['phoneInput', { height: '360px' }],
    ['phoneRestHeightThree', { 'min-height': '0px' }],
    ['phoneRestHeightTwo', {}],
    ['phoneRestHeightFive', {}],
    ['profileHeight', {}],
  ] as const)('%s at 640 × 360', (name, expected) => {
    expect(sizing[name]({ width: 640, height: 360 })).toEqual(expected);
  });

  it.each([
    [640, 360], [740, 360], [915, 412],
    // An upright phone whose keyboard leaves less height than width.
    [360, 300],
  ])('a banner takes 45 %% of the height at %d × %d', (width, height) => {
    expect(sizing.phoneWidth({ width, height })['min-height']).toBe(`${height * 0.45}px`);
  });
});
