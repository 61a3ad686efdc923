// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Dialogs, ShareRequest } from '../ports.ts';
import { testSettings } from '../../testing/test-context.ts';
import { lazyWebAdapters } from './lazy-adapters.ts';
import { WebShareSheet } from './share-sheet.ts';

/**
 * The cases share this request and vary it by spreading over it. The empty subject reaches the
 * browser as title undefined, since share() turns '' into undefined. The url and the first file
 * differ, so an assertion on still.jpg also proves that the item's own address wins over its
 * picture.
 */
const request: ShareRequest = {
  message: '<p>Exams open</p>', subject: '', files: ['https://cdn.example.org/a.jpg'], url: 'https://cdn.example.org/still.jpg',
  chooserTitle: 'Share Newsfeed',
};

/**
 * Each call makes a fresh list of alert messages, kept in the order shown, so one case cannot see
 * another's. The alert resolves at once, which lets share() finish without anyone pressing "Ok".
 */
function dialogs() {
  const alerts: string[] = [];
  const fake: Dialogs = {
    alert: async (message) => { alerts.push(message); },
    confirm: async () => 0,
    plainAlert: () => undefined,
  };
  return { alerts, fake };
}

/**
 * Polls because the sheet may open only after awaited steps, such as a rejected browser share.
 * Call it before awaiting share(): that promise stays pending until a button of the sheet is
 * pressed.
 */
async function openedSheet(): Promise<HTMLDialogElement> {
  await vi.waitFor(() => expect(document.querySelector('dialog')).not.toBeNull());
  return document.querySelector('dialog') as HTMLDialogElement;
}

function press(sheet: HTMLDialogElement, label: string): void {
  const button = [...sheet.querySelectorAll('button')].find((candidate) => candidate.textContent === label);
  // A wrong label fails here by name instead of leaving the pending share() to run into the test's
  // time limit.
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

describe('WebShareSheet', () => {
  afterEach(() => {
    // Every case uses the same document, so a dialog left behind would be taken by the next
    // openedSheet() for its own.
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  // The second row has no canShare at all: the optional call gives undefined, `?? true` makes that
  // a yes, and the share is still tried.
  it.each([
    ['that can tell what it shares', true],
    ['of an older web view, without canShare', false],
  ])('hands the text and link to the browser share sheet %s, and takes a cancel as an answer', async (_case, tells) => {
    // Only a DOMException named AbortError counts as a cancel; share() then returns without its
    // own sheet or an alert.
    const share = vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    const { alerts, fake } = dialogs();
    await new WebShareSheet({ dialogs: fake, nativeShare: () => (tells ? { share, canShare: () => true } : { share }) }).share(request);
    expect(share).toHaveBeenCalledWith({ title: undefined, text: '<p>Exams open</p>', url: 'https://cdn.example.org/still.jpg' });
    expect(document.querySelector('dialog')).toBeNull();
    expect(alerts).toEqual([]);
  });

  // Three routes to the fallback: a DOMException with another name, an error that is no
  // DOMException, and a canShare that says no, where the browser's share is skipped.
  it.each([
    ['refuses to share', { share: vi.fn().mockRejectedValue(new DOMException('no gesture', 'NotAllowedError')), canShare: () => true }],
    ['fails otherwise', { share: vi.fn().mockRejectedValue(new TypeError('bad data')), canShare: () => true }],
    ['cannot share this data', { share: vi.fn(), canShare: () => false }],
  ])('falls back to its own sheet when the browser share sheet %s, where Cancel copies nothing', async (_case, nativeShare) => {
    const { alerts, fake } = dialogs();
    const copied = vi.fn(async () => undefined);
    const sharing = new WebShareSheet({ dialogs: fake, nativeShare: () => nativeShare, clipboard: () => ({ writeText: copied }) }).share(request);
    const sheet = await openedSheet();
    // The wbr elements between the pieces hold no text, so textContent gives the address whole.
    expect(sheet.querySelector('.share-sheet__content')?.textContent).toBe('https://cdn.example.org/still.jpg');
    press(sheet, 'Cancel');
    await sharing;
    // Cancel answers false, and copySheet() returns before both the copy and its alert.
    expect([copied.mock.calls, alerts]).toEqual([[], []]);
  });

  // In the second row the throw becomes false inside copy(), which selects the message that
  // repeats the address for copying by hand.
  it.each([
    ['copies the link and says so', async () => undefined, 'Link copied.'],
    ['says so when the browser refuses to copy', async () => { throw new Error('denied'); },
      'This browser did not allow copying. Select it and copy it yourself:\nhttps://cdn.example.org/still.jpg'],
  ])('without a browser share sheet, offers its own sheet that %s', async (_case, writeText, message) => {
    const { alerts, fake } = dialogs();
    const copied = vi.fn(writeText);
    const sharing = new WebShareSheet({ dialogs: fake, nativeShare: () => undefined, clipboard: () => ({ writeText: copied }) })
      .share(request);
    const sheet = await openedSheet();
    // The link, with its line-break chances (|) at its punctuation only.
    const shown = [...sheet.querySelector('.share-sheet__content')?.childNodes ?? []];
    // Six pieces give five breaks, because the first piece has no wbr before it.
    expect(shown.map((node) => (node.nodeName === 'WBR' ? '|' : node.textContent)).join('')).toBe('https://|cdn|.example|.org/|still|.jpg');
    press(sheet, 'Copy link');
    await sharing;
    // The clipboard gets the address itself, not the nodes shown, so no break marks can slip into
    // it.
    expect(copied).toHaveBeenCalledWith('https://cdn.example.org/still.jpg');
    expect(alerts).toEqual([message]);
  });

  it('hands the request to the browser\'s own share sheet, where it has one, in the sheet the app builds', async () => {
    const share = vi.fn(async () => undefined);
    // Without `configurable: true` the property could not be deleted again below.
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    try {
      // No nativeShare is passed in here, so this covers the default that looks for
      // navigator.share at the time of sharing.
      await lazyWebAdapters(testSettings()).share.share(request);
    } finally {
      // Runs even when sharing fails; a leftover share function would keep the next case from
      // reaching the app's own sheet.
      Reflect.deleteProperty(navigator, 'share');
    }
    expect(share).toHaveBeenCalledWith({ title: undefined, text: '<p>Exams open</p>', url: 'https://cdn.example.org/still.jpg' });
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('copies with the browser\'s clipboard in the sheet the app builds, and says so in its alert', async () => {
    const copied = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    const sharing = lazyWebAdapters(testSettings()).share.share(request);
    press(await openedSheet(), 'Copy link');
    // The alert comes up only after the copy has settled, and share() waits for its answer, so
    // "Ok" must be pressed before `sharing` is awaited.
    await vi.waitFor(() => expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('Link copied.'));
    press(document.querySelector('[role="alertdialog"]') as HTMLDialogElement, 'Ok');
    await sharing;
    expect(copied).toHaveBeenCalledWith('https://cdn.example.org/still.jpg');
  });

  it('offers the text when there is no web address to share, and refuses other addresses', async () => {
    const { alerts, fake } = dialogs();
    const copied = vi.fn(async () => undefined);
    const sharing = new WebShareSheet({ dialogs: fake, nativeShare: () => undefined, clipboard: () => ({ writeText: copied }) })
      .share({ ...request, url: 'javascript:alert(1)', files: [null] });
    const sheet = await openedSheet();
    // The tags appear as literal characters: the message is set as text, not parsed as markup.
    expect(sheet.querySelector('.share-sheet__content')?.textContent).toBe('<p>Exams open</p>');
    press(sheet, 'Copy text');
    await sharing;
    expect(copied).toHaveBeenCalledWith('<p>Exams open</p>');
    expect(alerts).toEqual(['Text copied.']);
  });

  it('shares the first picture with a web address when the item has none of its own', async () => {
    const sharing = new WebShareSheet({ dialogs: dialogs().fake, nativeShare: () => undefined })
      .share({ ...request, url: '', files: [null, 'ftp://cdn.example.org/a.jpg', 'https://cdn.example.org/b.jpg'] });
    const sheet = await openedSheet();
    expect(sheet.querySelector('.share-sheet__content')?.textContent).toBe('https://cdn.example.org/b.jpg');
    press(sheet, 'Cancel');
    await sharing;
  });

  it('says there is nothing to share for an item with neither an address nor a message', async () => {
    const { alerts, fake } = dialogs();
    // Can be awaited directly: with no link and an empty message the content is '', so an alert is
    // given and no sheet opens.
    await new WebShareSheet({ dialogs: fake, nativeShare: () => undefined }).share({ ...request, message: '', url: '', files: [] });
    expect(document.querySelector('dialog')).toBeNull();
    expect(alerts).toEqual(['There is nothing to share.']);
  });
});
