// What the hostile-content tests watch: calls of `__pwn` in any frame, beacon requests, native
// dialogs, and markup left in the page that could still run when tapped or hovered.
import type { BrowserContext, Page } from '@playwright/test';
import { BEACON } from './corpus.ts';

export interface HostileRuns {
  /** Ids of the vectors that ran, in the order they ran. */
  readonly hits: string[];
  /** Messages of native dialogs (alert, confirm, prompt) that opened. */
  readonly dialogs: string[];
}

const isLoopback = (address: string): boolean => {
  const { hostname } = new URL(address);
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
};

/** Installs the watchers on every page of `context`; nothing leaves loopback. */
export async function watchHostileRuns(context: BrowserContext): Promise<HostileRuns> {
  const runs: HostileRuns = { hits: [], dialogs: [] };
  await context.exposeFunction('__pwn', (id: unknown) => { runs.hits.push(String(id)); });
  await context.route((url) => url.href.startsWith(`${BEACON}/`), async (route) => {
    runs.hits.push(decodeURIComponent(route.request().url().slice(BEACON.length + 1)).replace(/\.(css|png)$/, ''));
    await route.fulfill({ status: 204 });
  });
  // Safe links and pictures point at https hosts of the corpus: they are never fetched.
  await context.route((url) => url.protocol !== 'data:' && url.protocol !== 'blob:' && !isLoopback(url.href),
    (route) => route.abort('blockedbyclient'));
  const watchDialogs = (page: Page): void => {
    page.on('dialog', (dialog) => {
      runs.dialogs.push(dialog.message());
      void dialog.dismiss().catch(() => undefined);
    });
  };
  context.pages().forEach(watchDialogs);
  context.on('page', watchDialogs);
  return runs;
}

/**
 * What a tap or hover could still run, found in the live page: handler attributes, script-capable
 * addresses, frames with inline documents, elements that must never come from a service, and
 * globals that a named element shadows.
 */
export async function riskyMarkup(page: Page, clobbered: readonly string[] = []): Promise<string[]> {
  return page.evaluate((globals) => {
    /* eslint-disable @typescript-eslint/unbound-method -- prototype members are read on purpose and run with .call */
    // Read through the prototypes: a clobbered form's `attributes` or `tagName` may be an input.
    const getter = <T>(owner: object, name: string) => Object.getOwnPropertyDescriptor(owner, name)?.get as (this: Element) => T;
    const attributesOf = getter<NamedNodeMap>(Element.prototype, 'attributes');
    const tagNameOf = getter<string>(Element.prototype, 'tagName');
    const outerHtmlOf = getter<string>(Element.prototype, 'outerHTML');
    const matches = Element.prototype.matches;
    const found: string[] = [];
    const describe = (element: Element): string => outerHtmlOf.call(element).slice(0, 160);
    const scriptScheme = /^\s*(javascript|vbscript|data):/i;
    const addressAttributes = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background', 'srcset'];
    const never = 'script, iframe[srcdoc], object, embed, base, meta, link:not(head link), style:not(head style), form, template, noscript, math, foreignObject';
    for (const element of document.querySelectorAll('body *')) {
      for (const attribute of Array.from(attributesOf.call(element))) {
        if (/^on/i.test(attribute.name)) found.push(`handler ${attribute.name}: ${describe(element)}`);
        if (attribute.name === 'srcdoc') found.push(`srcdoc: ${describe(element)}`);
        // A picture runs no script, whatever its type: a photo just taken arrives as a data address.
        const isPictureData = tagNameOf.call(element) === 'IMG' && attribute.name === 'src' && /^data:image\//i.test(attribute.value);
        if (addressAttributes.includes(attribute.name) && scriptScheme.test(attribute.value) && !isPictureData) {
          found.push(`address ${attribute.name}: ${describe(element)}`);
        }
      }
      if (matches.call(element, never)) found.push(`element: ${describe(element)}`);
    }
    const scope = window as unknown as Record<string, unknown>;
    const documentScope = document as unknown as Record<string, unknown>;
    for (const name of globals) {
      if (scope[name] !== undefined || documentScope[name] !== undefined) found.push(`clobbered ${name}`);
    }
    if (typeof document.getElementById !== 'function') found.push('clobbered document.getElementById');
    return found;
  }, [...clobbered]);
}
