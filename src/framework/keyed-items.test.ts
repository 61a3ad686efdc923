// @vitest-environment happy-dom
import { html, nothing, render } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { describe, expect, it } from 'vitest';
import { keyedItems } from './keyed-items.ts';

/** Draws the items of `keys` between two fixed children, each as an `<li>` naming its key and the render it came from. */
function drawer() {
  // Stands outside the document; the tests read it through `querySelectorAll` and `childNodes`
  // alone.
  const list = document.createElement('ol');
  // Counts the draws. Each item carries the number of the draw that last wrote it in `data-pass`,
  // so an element kept and updated can be told from one kept but skipped.
  let pass = 0;
  const draw = (keys: readonly number[]) => {
    pass += 1;
    render(html`<li class="edge"></li>${keyedItems(keys.map((key) => [key, html`<li data-key=${key} data-pass=${pass}>${key}</li>`]))}<li class="edge"></li>`, list);
  };
  const drawn = () => [...list.querySelectorAll('[data-key]')];
  return { list, draw, drawn, keys: () => drawn().map((element) => Number(element.getAttribute('data-key'))) };
}

describe('keyedItems', () => {
  it('keeps the element of each key that stays, updates it, and adds new keys in their place', () => {
    const { draw, drawn, keys } = drawer();
    draw([1, 2, 3]);
    // Key 1 is skipped because the next draw leaves it out.
    const [, two, three] = drawn();
    draw([0, 2, 3, 4]);
    expect(keys()).toEqual([0, 2, 3, 4]);
    expect(drawn()[1]).toBe(two);
    expect(drawn()[2]).toBe(three);
    expect(two?.getAttribute('data-pass')).toBe('2');
  });

  it('moves the elements of keys whose order changed', () => {
    const { draw, drawn, keys } = drawer();
    draw([1, 2, 3, 4]);
    // The first draw is 1 to 4 in order, so index + 1 is the key of each element.
    const before = new Map(drawn().map((element, index) => [index + 1, element]));
    draw([4, 2, 1, 3]);
    expect(keys()).toEqual([4, 2, 1, 3]);
    expect(drawn()).toEqual([4, 2, 1, 3].map((key) => before.get(key)));
  });

  it('leaves no node of a key that left: sliding along a long list keeps the page the size of what is drawn', () => {
    const { list, draw, keys } = drawer();
    draw([0, 1, 2]);
    // Counts every child node, lit's comment markers and the two fixed edges included, since
    // leftover markers would not show up in `keys()`.
    const nodesForThree = list.childNodes.length;
    // A step of 7 over windows of three means no key is drawn twice, so each draw sets three keys
    // aside and none comes back.
    for (let start = 1; start < 500; start += 7) draw([start, start + 1, start + 2]);
    draw([1000, 1001, 1002]);
    expect(keys()).toEqual([1000, 1001, 1002]);
    expect(list.childNodes.length).toBe(nodesForThree);
    draw([]);
    // Each item takes three nodes, its `<li>` and a marker on either side, so three items fewer
    // means nine nodes fewer.
    expect(list.childNodes.length).toBe(nodesForThree - 3 * 3);
  });

  it('puts back the very element of a key that left lately, and builds anew one that left long ago', () => {
    const { draw, drawn } = drawer();
    draw([1, 2, 3]);
    const [one] = drawn();
    // Sets 1, 2 and 3 aside; the next draw takes 1 and 2 back, with 1 at index 1 after the new key
    // 0.
    draw([7, 8, 9]);
    draw([0, 1, 2]);
    expect(drawn()[1]).toBe(one);
    expect(one?.getAttribute('data-pass')).toBe('3');
    // Each draw sets three more keys aside. With 16 kept at most, key 1 is dropped after a few
    // rounds, so drawing it again has to build a new element.
    for (let start = 10; start < 200; start += 3) draw([start, start + 1, start + 2]);
    draw([1]);
    expect(drawn()[0]).not.toBe(one);
  });

  it('tells the directives of a key set aside that they left the page, and that they are back', () => {
    const heard: string[] = [];
    const watched = directive(class extends AsyncDirective {
      render(key: number) {
        heard.push(`drawn ${String(key)}`);
        return nothing;
      }
      protected override disconnected() { heard.push('left'); }
      protected override reconnected() { heard.push('back'); }
    });
    const list = document.createElement('ol');
    const draw = (keys: readonly number[]) => {
      render(keyedItems(keys.map((key) => [key, html`<li>${watched(key)}</li>`])), list);
    };
    draw([1]);
    draw([2]);
    draw([1]);
    // A key that left hears of it before the new one is drawn, and a returning key is connected
    // again before its value is set: 'back' comes ahead of the second 'drawn 1'.
    expect(heard).toEqual(['drawn 1', 'left', 'drawn 2', 'left', 'back', 'drawn 1']);
  });
});
