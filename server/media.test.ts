/*
 * Checks that the picture cache stays bounded and that sharing one picture between names changes
 * no pixels. Pictures are fetched by path and compared with ones drawn directly.
 */
import { describe, expect, it } from 'vitest';
import { drawPicture, mediaAnswer } from './media.ts';

const pictureOf = (path: string): Buffer => {
  const answer = mediaAnswer(path);
  if (answer?.status !== 200 || !Buffer.isBuffer(answer.body)) throw new Error(`no picture at ${path}`);
  return answer.body;
};

describe('the drawn pictures', () => {
  it('holds a bounded number of pictures however many names are asked for, each as drawn for its name', () => {
    const kinds = Array.from({ length: 26 }, (_, index) => 'kind'.concat(String.fromCharCode(97 + index)));
    // A Set tells buffers apart by identity, not content, so a picture drawn twice would count
    // twice.
    const held = new Set<Buffer>();
    for (const kind of kinds) {
      for (let number = 0; number < 40; number += 1) held.add(pictureOf(`/media/pictures/${kind}-${number}.png`));
    }
    // Three sizes (avatar, portrait, wide) by the variants that look different.
    expect(held.size).toBeLessThanOrEqual(3 * 70);
    // 73 is served as variant 73 % 70 = 3, which has the same colour and disc place.
    expect(pictureOf('/media/pictures/event-73.png').equals(drawPicture(480, 270, 73))).toBe(true);
    expect(pictureOf('/media/pictures/avatar-1.png').equals(drawPicture(120, 120, 1))).toBe(true);
    expect(pictureOf('/media/pictures/portrait-999.png').equals(drawPicture(300, 900, 999))).toBe(true);
  });
});
