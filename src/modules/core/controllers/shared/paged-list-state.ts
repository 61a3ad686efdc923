// One screen's view of a paged list of `Data` (the news feed, the events): whether it is fetching
// its first page, shown, or offline (with or without the items kept from an earlier first page),
// and the loading that moves it between them. The list itself, with its next page and the reader's
// place, outlives the screen in `Data`; this state is built afresh at each entry.
//
// A first page that arrives is kept on the device in place of the one kept before, as the service
// sent it. When a first page cannot be fetched, the page kept before (if any) is read back from the
// device and shows under the offline panel; the end of the list then asks for nothing, and trying
// again (`retry`, `refresh`) shows fresh items only. A refused request shows the service's text in
// an alert and, once it is closed, the login screen.
import type { ListPlaceKeeper } from '../../../../framework/list-place.ts';
import type { ScreenContext } from '../../screen-context.ts';
import type { KeptPage } from '../../services/kept-pages.ts';
import type { PagedList } from '../../services/paged-list.ts';

export type ListStatus = 'first-loading' | 'shown' | 'offline' | 'offline-kept';

export type PagedListContext = Pick<ScreenContext, 'auth' | 'kept' | 'router' | 'showToast'>;

export class PagedListState<Item extends object> {
  /** Where the reader left the list on this screen, so coming back shows the same place. */
  readonly place: ListPlaceKeeper;
  /** False once a request of this screen has failed, until it tries again. */
  #online = true;
  /** Set while this screen waits for the first page, whichever screen's request brings it. */
  #awaitingFirstPage = false;
  #kept: KeptPage<Item> | undefined;

  /** `loaded` hears of each page this screen asked for (or waited for) that arrived. */
  constructor(
    private readonly ctx: PagedListContext,
    private readonly list: PagedList<Item>,
    screen: string,
    private readonly loaded: (items: readonly Item[]) => void = () => undefined,
  ) {
    this.place = list.placeOn(screen);
  }

  /** Every item loaded so far, as `Data` holds them. */
  get items(): readonly Item[] {
    return this.list.items;
  }

  /** Whether a page of the list has arrived since it was last started. */
  get hasPages(): boolean {
    return this.list.nextPage !== 1;
  }

  get online(): boolean {
    return this.#online;
  }

  get status(): ListStatus {
    if (!this.#online) return this.kept ? 'offline-kept' : 'offline';
    return this.#awaitingFirstPage && !this.hasPages ? 'first-loading' : 'shown';
  }

  /** The page kept from an earlier first page, while it shows under the offline panel. */
  get kept(): KeptPage<Item> | undefined {
    return this.#online || this.hasPages ? undefined : this.#kept;
  }

  /** Fetches the first page, showing that it is on its way. */
  loadFirstPage(): void {
    this.#awaitingFirstPage = true;
    this.loadMore();
  }

  /** Fetches the next page: what the end of the list asks for. */
  loadMore(): void {
    if (this.kept) return;
    const isFirstPage = !this.hasPages;
    this.list.loadNext(this.ctx.auth, {
      loaded: (items, page) => {
        this.#awaitingFirstPage = false;
        if (isFirstPage) this.ctx.kept.keep(this.list.keptAs, page);
        this.loaded(items);
      },
      failed: () => {
        this.#online = false;
        this.#awaitingFirstPage = false;
        if (isFirstPage) this.#showKept();
      },
      refused: (message) => { void this.ctx.showToast(message).then(() => this.ctx.router.go('/')); },
    });
  }

  /** Tries again after a failure: the first page when none has arrived, else the next one. */
  retry(): void {
    this.#backOnline();
    if (this.hasPages) this.loadMore();
    else this.loadFirstPage();
  }

  /** Starts the list again from page 1, for every screen that shows it. */
  refresh(): void {
    this.#backOnline();
    this.list.restart();
    this.loadFirstPage();
  }

  #backOnline(): void {
    this.#online = true;
    this.#kept = undefined;
  }

  /** Reads the page kept before from the device; the screen is refreshed once it is there. */
  #showKept(): void {
    void this.ctx.kept.read(this.list.keptAs, this.list.decode).then((page) => {
      if (!page) return;
      this.#kept = page;
      this.ctx.router.refresh();
    });
  }
}
