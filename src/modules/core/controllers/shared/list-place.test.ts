/*
 * Checks that a list place lives in Data rather than in the keeper, filed by both the list and the
 * screen's name for it, and that restarting a list clears its places.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '../../services/data.ts';
import { listPlaceKeeper } from './list-place.ts';
import { eventPages, newsFeedPages, restartPages } from './page-loader.ts';

describe('listPlaceKeeper', () => {
  it('keeps each screen\'s place in each list until that list is started again', () => {
    const data = new Data();
    const item = { Newsfeed_ID: 8 };
    const event = { id: 3 };
    listPlaceKeeper(data, newsFeedPages, 'feeds').keep({ item, offset: 12 });
    listPlaceKeeper(data, eventPages, 'events').keep({ item: event, offset: 0 });

    // A new keeper, as the next entry of the screen makes, reads the same place.
    expect(listPlaceKeeper(data, newsFeedPages, 'feeds').current()).toEqual({ item, offset: 12 });
    // Same list under another name: nothing was kept there, so places are not shared between
    // names.
    expect(listPlaceKeeper(data, newsFeedPages, 'loading').current()).toBeUndefined();
    expect(listPlaceKeeper(new Data(), newsFeedPages, 'feeds').current()).toBeUndefined();

    // Restarts the news feed only, so the events place must survive.
    restartPages(data, newsFeedPages);
    expect(listPlaceKeeper(data, newsFeedPages, 'feeds').current()).toBeUndefined();
    expect(listPlaceKeeper(data, eventPages, 'events').current()).toEqual({ item: event, offset: 0 });
  });
});
