// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../../testing/test-context.ts';
import { SideMenuController } from '../../controllers/shared/side-menu.ts';
import { menuButton, sideMenu } from './side-menu.ts';

/**
 * The inline sizes are worked out from this viewport, so the height test below can expect a total
 * of 640.
 */
const VIEWPORT = { width: 360, height: 640 };

/**
 * Puts the button, a paragraph outside the menu and the menu itself in one tree, as a screen
 * would, over a context seeded with `store`.
 */
function mount(store: Record<string, string> = {}) {
  const menu = new SideMenuController(createTestContext({ store }).ctx);
  const root = document.createElement('div');
  // Replacing all the body's children also removes what an earlier test appended beside its root,
  // such as the dialog.
  document.body.replaceChildren(root);
  const draw = () => render(html`<header>${menuButton(menu)}</header><p id="beneath">screen</p>${sideMenu(menu, { viewport: VIEWPORT, pendingRequests: 0, refresh: draw })}`, root);
  draw();
  // Draws after the click, so expectations see the controller's new state. A selector that matches
  // nothing clicks nothing and throws no error, so a mistyped one shows only in what is expected
  // next.
  const click = (selector: string) => {
    document.querySelector<HTMLElement>(selector)?.click();
    draw();
  };
  return { menu, root, click };
}

describe('side menu view', () => {
  it('opens from the menu button and closes on a tap outside the panel, the dimming layer included', () => {
    const { menu, root, click } = mount();
    click('#menuButton');
    expect(menu.isShow).toBe(true);
    expect(root.querySelector('.side-menu--open')).not.toBeNull();
    // The name lies inside the panel, so this tap must not count as outside; the dimming layer is
    // the panel's sibling, so the next one does.
    click('.side-menu__name');
    expect(menu.isShow).toBe(true);
    click('.side-menu__dim');
    expect(menu.isShow).toBe(false);
    click('#menuButton');
    click('#beneath');
    expect(menu.isShow).toBe(false);
  });

  it('stays open while a dialog over the screen is answered', () => {
    const { menu, click } = mount();
    click('#menuButton');
    const question = document.createElement('dialog');
    question.setAttribute('open', '');
    question.innerHTML = '<button id="cancel">Cancel</button>';
    // Appended to the body, the dialog lies outside the panel, where a tap would otherwise close
    // the menu.
    document.body.append(question);
    click('#cancel');
    expect(menu.isShow).toBe(true);
  });

  it('draws its entries the first time it opens, and keeps them while it slides away', () => {
    const { root, click } = mount();
    // `children` counts elements only, so the comment markers lit-html leaves do not matter.
    expect(root.querySelector('#sideMenu')?.children).toHaveLength(0);
    click('#menuButton');
    // Opening draws all four pieces at once: the header, then 4, 4 and 3 entries.
    expect(root.querySelectorAll('.side-menu__entry')).toHaveLength(11);
    click('.side-menu__dim');
    expect(root.querySelector('.side-menu--open')).toBeNull();
    expect(root.querySelectorAll('.side-menu__entry')).toHaveLength(11);
  });

  it('lists the eleven entries in order, each filling its share of the screen below the header', () => {
    const { root, click } = mount();
    click('#menuButton');
    const entries = [...root.querySelectorAll('.side-menu__entries li')];
    expect(entries.map((entry) => entry.textContent.trim())).toEqual([
      'Newsfeed', 'Results', 'Chat', 'FAQ', 'Events', 'About', 'My Profile', 'Notifications', 'Privacy', 'Contact', 'Log Out',
    ]);
    // Their least heights: larger text makes them taller.
    const header = parseFloat(root.querySelector<HTMLElement>('.side-menu__header')?.style.minHeight ?? '');
    const entryHeight = parseFloat((entries[0] as HTMLElement).style.minHeight);
    // Nine digits leave room for floating-point rounding only. A missing height parses to NaN,
    // which fails here too.
    expect(header + 11 * entryHeight).toBeCloseTo(640, 9);
  });

  it.each([
    ['no stored photo', {}, 'img/icons/Profile_Unknown.png'],
    ['a script address', { Photo: 'javascript:alert(1)' }, 'img/icons/Profile_Unknown.png'],
    ['a web address', { Photo: 'https://content.example/p.jpg' }, 'https://content.example/p.jpg'],
    ["a file of the app's own", { Photo: `${window.location.protocol}//${window.location.host}/_app_file_/p.jpg` },
      `${window.location.protocol}//${window.location.host}/_app_file_/p.jpg`],
  ])('shows the header photo for %s', (_case, store, src) => {
    const { root, click } = mount(store);
    click('#menuButton');
    // The attribute is compared as written; the `src` property would resolve the relative icon
    // path against the page's address.
    expect(root.querySelector('.side-menu__photo img')?.getAttribute('src')).toBe(src);
  });
});
