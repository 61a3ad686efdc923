// A list's first page, kept on the device when it arrives and brought back when it cannot be fetched.
import type { ScreenContext } from '../../screen-context.ts';
import type { KeptList, KeptPage } from '../../services/kept-pages.ts';
import { loadNextPage, type PagedList, type PageOutcome } from './page-loader.ts';

export interface KeptPageOutcome<Item> extends PageOutcome<Item> {
  /** The first page failed and one was kept before; the screen is refreshed after this. */
  readonly kept: (page: KeptPage<Item>) => void;
}

/**
 * `loadNextPage` for a list whose first page is kept: a first page that arrives replaces the kept
 * one, as the service sent it; one that fails calls `failed` at once and then, once it is read from the device, `kept`
 * with the page kept before, if any. Later pages are loaded as they are.
 */
export function loadKeepingFirstPage<Item extends object>(
  ctx: ScreenContext, list: PagedList<Item>, keptAs: KeptList, outcome: KeptPageOutcome<Item>,
): void {
  if (list.nextPage(ctx.data) !== 1) {
    loadNextPage(ctx, list, outcome);
    return;
  }
  loadNextPage(ctx, list, {
    loaded: (items, page) => {
      ctx.kept.keep(keptAs, page);
      outcome.loaded?.(items, page);
    },
    failed: () => {
      outcome.failed();
      void ctx.kept.read(keptAs, list.decode).then((page) => {
        if (!page) return;
        outcome.kept(page);
        ctx.router.refresh();
      });
    },
  });
}
