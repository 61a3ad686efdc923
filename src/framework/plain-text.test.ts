// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text.ts';

describe('plainText', () => {
  // In the code row each dropped element and the comment become a space, and the run between A and
  // B collapses to one. The lone bracket survives because a tag needs a letter or a slash straight
  // after `<`, and in 'a < b' a space follows.
  it.each([
    ['blocks apart, inline markup gone', '<p>Exams <em>start</em></p><ul><li>Monday</li><li>Tuesday</li></ul>', 'Exams start Monday Tuesday'],
    ['entities decoded', 'Tips &amp; tricks &lt;3 &eacute;t&eacute; &#8211; &#x263A;', 'Tips & tricks <3 été – ☺'],
    ['code and fallback dropped with their text', '<style>p{}</style>A<script>x()</script><svg><text>s</text></svg><!-- note -->B', 'A B'],
    ['a handler, a picture and a frame leave no word', '<img src=x onerror="alert(1)">Hi<iframe srcdoc="<p>x</p>"></iframe>', 'Hi'],
    ['a text field or title closed early stays text', '<textarea></textarea><b>bold</b>', 'bold'],
    ['a lone angle bracket kept', 'a < b and c > d', 'a < b and c > d'],
    ['line breaks as spaces', 'one<br>two<br/>three', 'one two three'],
  ])('%s', (_case, markup, text) => {
    expect(plainText(markup)).toBe(text);
  });
});
