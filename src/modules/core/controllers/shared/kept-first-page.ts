// A list's first page, kept on the device when it arrives and brought back when it cannot be fetched.
import type { ScreenContext } from '../../screen-context.ts';
import type { KeptList, KeptPage } from '../../services/kept-pages.ts';
import { loadNextPage, type PagedList, type PageOutcome } from './page-loader.ts';

export interface KeptPageOutcome extends PageOutcome {
  /** The first page failed and one was kept before; the screen is refreshed after this. */
  readonly kept: (page: KeptPage) => void;
}

/**
 * `loadNextPage` for a list whose first page is kept: a first page that arrives replaces the kept
 * one; one that fails calls `failed` at once and then, once it is read from the device, `kept`
 * with the page kept before, if any. Later pages are loaded as they are.
 */
export function loadKeepingFirstPage(ctx: ScreenContext, list: PagedList, keptAs: KeptList, outcome: KeptPageOutcome): void {
  if (list.nextPage(ctx.data) !== 1) {
    loadNextPage(ctx, list, outcome);
    return;
  }
  loadNextPage(ctx, list, {
    loaded: (items) => {
      ctx.kept.keep(keptAs, items);
      outcome.loaded?.(items);
    },
    failed: () => {
      outcome.failed();
      void ctx.kept.read(keptAs).then((page) => {
        if (!page) return;
        outcome.kept(page);
        ctx.router.refresh();
      });
    },
  });
}
