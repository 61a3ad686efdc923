// Dates in two far time zones: calendar dates from the services read the same on a phone at
// UTC+14 as at UTC-11, on the events list, an event, a news item and the grades.
import { describe, expect } from 'vitest';
import { BRATHWAITE, lookUp } from './result-lookup.ts';
import { roads } from './road.ts';

/**
 * getTimezoneOffset counts UTC minus local time, so zones ahead of UTC come out negative: UTC+14
 * gives -840 and UTC-11 gives 660.
 */
const ZONES = [
  { timeZone: 'Pacific/Kiritimati', offsetMinutes: -14 * 60 },
  { timeZone: 'Pacific/Pago_Pago', offsetMinutes: 11 * 60 },
];

/**
 * Half past midnight on the first day of a year makes any shift plain: read as UTC midnight,
 * 2031-01-01 would fall on 31 December 2030 at UTC-11.
 */
const EVENT = {
  title: 'New Year assembly', event_start_date: '2031-01-01', event_start_time: '00:30', country: 'Jamaica',
  content: '<p>Early start.</p>', category: [], coordinates: { lat: 18, lng: -77 },
};
const NEWS_ITEM = {
  Newsfeed_ID: 1, Enabled: 'Y', Newsfeed_Title: 'Midnight notice', Newsfeed_Date: '2031-01-01 00:30:00',
  Newsfeed_Content: '<p>Posted just after midnight.</p>', Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: 'News' },
  Newsfeed_Media_Type: { Sponsored_Content_Type_ID: 1 }, Newsfeed_Media: '', Newsfeed_Thumbnail: null, Link: '',
};

describe.each(ZONES)('in $timeZone', ({ timeZone, offsetMinutes }) => {
  const road = roads({ timeZone });

  road('an event, a news item and a date of birth keep their calendar dates', async ({ browser, signIn, demo }) => {
    demo.content.setEvents([EVENT]);
    demo.content.setNewsfeed([NEWS_ITEM]);
    await signIn('/events');
    // Shows that the page really runs in the zone; without it, the date checks below could pass on
    // the machine's own zone.
    expect(await browser.driver.executeScript(() => new Date(2031, 0, 1).getTimezoneOffset())).toBe(offsetMinutes);
    await browser.text('.events-timeline__header', 'January 1 | Jamaica');
    await browser.click('.events-timeline__title button', 'New Year assembly');
    // A string only has to be contained, so "1" would match "31" too; the month and year on the
    // next line tell the two days apart.
    await browser.text('.event-detail__day', '1');
    await browser.text('.event-detail__month', /JAN\w* 2031/i);

    await browser.go('/feeds');
    await browser.click('.timeline__title', 'Midnight notice:');
    await browser.text('.feed-details__meta', 'January 1, 2031');

    await browser.go('/result-login');
    await lookUp(browser, BRATHWAITE);
    await browser.text('.lastest-results', '5 Mar 2007');
    // The day must also leave the phone unshifted. With no request recorded the value is
    // undefined, and the check fails.
    expect(demo.results.requests('/api/candidate')[0]?.query.$filter).toContain('DateOfBirth eq 2007-03-05');
  });
});
