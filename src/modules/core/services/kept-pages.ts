// The first pages of the news feed and of the events, as last received, kept on the device with
// the time they arrived, for the screens to show when a first page cannot be fetched. They hold the
// service's public records only, so a log-out leaves them.
import type { ObjectStore } from '../../../platform/ports.ts';
import { isRecord, type JsonRecord } from '../records/json-record.ts';

export type KeptList = 'newsfeed' | 'events';

export interface KeptPage<Item> {
  readonly items: readonly Item[];
  readonly receivedAt: Date;
}

/** The stored form: records as the service sent them, the time in milliseconds. */
interface StoredPage {
  readonly items: readonly JsonRecord[];
  readonly receivedAt: number;
}

const storeName = (list: KeptList): string => `first-page:${list}`;

function decode(value: unknown): StoredPage | undefined {
  if (!isRecord(value)) return undefined;
  const { items, receivedAt } = value;
  if (!Array.isArray(items) || typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) return undefined;
  return { items: items.filter(isRecord), receivedAt };
}

export class KeptPages {
  /** What this run kept last, so a page kept now is found even where the device store refuses it. */
  readonly #keptThisRun = new Map<KeptList, StoredPage>();
  /** The records handed out by `read`: decoded anew, so a fresh record is never taken for a kept one. */
  readonly #handedOut = new WeakSet<object>();

  readonly #store: ObjectStore;
  readonly #now: () => Date;

  constructor(store: ObjectStore, now: () => Date = () => new Date()) {
    this.#store = store;
    this.#now = now;
  }

  /** Keeps the page just received, as the service sent it, in place of the one kept before. */
  keep(list: KeptList, items: readonly JsonRecord[]): void {
    const page: StoredPage = { items, receivedAt: this.#now().getTime() };
    this.#keptThisRun.set(list, page);
    void this.#store.write(storeName(list), page);
  }

  /**
   * The page kept last, its records decoded as fresh ones are (from copies, so a decoder that hands
   * a record on never shares it); undefined when none was kept or it is unreadable.
   */
  async read<Item extends object>(list: KeptList, decodeItem: (record: JsonRecord) => Item): Promise<KeptPage<Item> | undefined> {
    const page = this.#keptThisRun.get(list) ?? decode(await this.#store.read(storeName(list)));
    if (!page) return undefined;
    const items = structuredClone(page.items).map(decodeItem);
    items.forEach((item) => this.#handedOut.add(item));
    return { items, receivedAt: new Date(page.receivedAt) };
  }

  /** Whether the record is one of the kept ones, not one the service has just sent. */
  isKept(record: object): boolean {
    return this.#handedOut.has(record);
  }
}
