// The demo's news feed, sponsored content and events: invented, dated relative to now.

export type ContentRecord = Readonly<Record<string, unknown>>;

/**
 * Keyed by a plan's `kind`; seedNewsfeed writes the key as a string beside the name found here, so
 * a new kind in NEWS needs an entry or its name comes out undefined.
 */
const KIND_NAMES: Readonly<Record<number, string>> = {
  1: 'News Flash', 2: 'Blog', 3: 'Facebook', 4: 'Twitter', 5: 'Email Blast', 6: 'Sponsored', 7: 'YouTube',
};
/**
 * The keys 1, 2 and 4 are exactly the values NewsPlan allows for `media`; there is no 3.
 */
const MEDIA_NAMES: Readonly<Record<number, string>> = { 1: 'Image', 2: 'Video', 4: 'PDF' };

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays "12". The fixed width is what lets the
 * written dates sort correctly as plain strings.
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Reads the local calendar day; toISOString would give the UTC day, which can be a day off near
 * midnight. Months count from 0 in JavaScript, hence the + 1: June is 5 and is written "06".
 */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS" in local time, the form the service writes dates in. */
export function localDateTime(date: Date): string {
  // Local hours go with the local day from localDate, so both halves describe the same moment.
  // Five past nine and seven seconds gives "09:05:07".
  return `${localDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Durations are in milliseconds, the unit of Date.getTime(), so an age can be subtracted from the
 * current time directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * One row of the feed before it is dated and numbered. The optional fields mark exceptions, and
 * leaving one out selects the ordinary case.
 */
interface NewsPlan {
  /**
   * Must be a key of KIND_NAMES, which the type `number` does not enforce.
   */
  readonly kind: number;
  /**
   * When left out, the item gets a null media address and a media type whose id and name are both
   * null.
   */
  readonly media?: 1 | 2 | 4;
  /**
   * Milliseconds before the `now` given to seedNewsfeed.
   */
  readonly age: number;
  /**
   * Goes into the item's HTML as it stands, so a title containing `<` or `&` would have to be
   * written escaped.
   */
  readonly title: string;
  /**
   * Only 'N' can be written; a row without it is served as 'Y'.
   */
  readonly enabled?: 'N';
  /**
   * Matters only for videos (media 2), since no other item gets a thumbnail.
   */
  readonly noThumbnail?: true;
}

// Every item kind, each media kind, items without media, a disabled one; ages from minutes to a year.
const NEWS: readonly NewsPlan[] = [
  { kind: 1, media: 1, age: 5 * MINUTE, title: 'Preliminary results now available online' },
  { kind: 6, media: 1, age: 40 * MINUTE, title: 'Study smarter with the Harbour Bookshop' },
  { kind: 2, age: 2 * HOUR, title: 'Five habits of successful candidates' },
  { kind: 7, media: 2, age: 5 * HOUR, title: 'How marking works: a look behind the scenes' },
  { kind: 3, media: 1, age: 9 * HOUR, title: 'Thank you to our examiners' },
  { kind: 4, age: 20 * HOUR, title: 'Registration closes on Friday' },
  { kind: 5, media: 4, age: 1 * DAY, title: 'Examination timetable for the May/June session' },
  { kind: 1, media: 2, age: 2 * DAY, title: 'Message from the Registrar' },
  { kind: 6, media: 2, age: 3 * DAY, title: 'Scholarships from the Coral Credit Union' },
  { kind: 2, media: 1, age: 4 * DAY, title: 'A day in the life of a moderator' },
  { kind: 3, media: 2, age: 5 * DAY, title: 'Highlights from the awards ceremony' },
  { kind: 4, media: 2, age: 6 * DAY, title: 'Live coverage of the regional debate' },
  { kind: 1, age: 8 * DAY, title: 'Office hours during the holiday', enabled: 'N' },
  { kind: 5, age: 10 * DAY, title: 'Newsletter: term two' },
  { kind: 7, media: 2, age: 12 * DAY, title: 'Revision tips for mathematics', noThumbnail: true },
  { kind: 1, media: 4, age: 15 * DAY, title: 'Syllabus updates for information technology' },
  { kind: 2, age: 18 * DAY, title: 'Supporting candidates with special arrangements' },
  { kind: 6, media: 1, age: 21 * DAY, title: 'Laptops for learners from Bayside Electronics' },
  { kind: 3, age: 25 * DAY, title: 'Our teams visit schools in the north' },
  { kind: 4, media: 1, age: 30 * DAY, title: 'New centre codes issued' },
  { kind: 1, media: 1, age: 35 * DAY, title: 'School-based assessment deadlines' },
  { kind: 5, media: 1, age: 40 * DAY, title: 'Email blast: moderation samples' },
  { kind: 7, media: 2, age: 50 * DAY, title: 'Meet the council' },
  { kind: 2, media: 2, age: 60 * DAY, title: 'Video blog: preparing for orals' },
  { kind: 1, age: 75 * DAY, title: 'Changes to the fee schedule' },
  { kind: 3, media: 1, age: 90 * DAY, title: 'Photos from the teachers\u2019 workshop' },
  { kind: 4, age: 110 * DAY, title: 'Reminder: bring your candidate slip' },
  { kind: 1, media: 4, age: 130 * DAY, title: 'Annual report' },
  { kind: 2, media: 1, age: 150 * DAY, title: 'What employers look for in results' },
  { kind: 5, age: 170 * DAY, title: 'Email blast: centre registration' },
  { kind: 6, age: 190 * DAY, title: 'Sponsored: free tutoring week' },
  { kind: 7, media: 2, age: 220 * DAY, title: 'Archive: ten years of the council' },
  { kind: 1, media: 1, age: 250 * DAY, title: 'New headquarters opens' },
  { kind: 3, age: 280 * DAY, title: 'Celebrating our volunteers' },
  { kind: 4, media: 1, age: 310 * DAY, title: 'Examination centres announced' },
  { kind: 2, age: 340 * DAY, title: 'Looking back on the year' },
  { kind: 1, age: 364 * DAY, title: 'Welcome to the Quendal app' },
];

/**
 * The address uses the position in NEWS plus 1, so the newest item links to notice 1, whereas its
 * `Link` field in seedNewsfeed ends in 37, its id.
 */
function newsContent(plan: NewsPlan, index: number): string {
  // Positions 0, 3, 6 and so on get the extra paragraph, which gives the feed both short and long
  // texts.
  const long = index % 3 === 0
    ? '<p>Candidates, parents and teachers can find more details in the council\u2019s circulars. '
      + 'We thank everyone who helped prepare this session and wish every candidate well in the weeks ahead. '
      + 'Please read the full notice before contacting the council.</p>'
    : '';
  return `<p>${plan.title}. Read the <em>full notice</em> on our <a href="https://www.quendal.example/notices/${index + 1}">website</a>.</p>`
    + `<ul><li>Centres: check your registrations</li><li>Candidates: keep your <strong>slip</strong> safe</li></ul>${long}`;
}

/**
 * File names are built from the position in NEWS, so inserting or moving a row changes the
 * addresses of the rows after it.
 */
function mediaAddress(siteUrl: string, media: 1 | 2 | 4, index: number): string {
  // Position 0 gives news-1.png.
  if (media === 1) return `${siteUrl}/media/pictures/news-${index + 1}.png`;
  // Videos point at an HTML page, not at a video file.
  if (media === 2) return `${siteUrl}/media/video/${index + 1}.html`;
  // Documents share two files by even or odd position: the timetable item at position 6 gets
  // examination-timetable, the syllabus item at 15 gets syllabus-notes.
  return `${siteUrl}/media/documents/${index % 2 === 0 ? 'examination-timetable' : 'syllabus-notes'}.pdf`;
}

/** News items, newest first; `Newsfeed_ID` counts up from 1 for the oldest. */
export function seedNewsfeed(siteUrl: string, now: Date): ContentRecord[] {
  // Nothing is sorted here: newest first holds only while NEWS is kept in order of rising age.
  // With 37 rows, position 0 gets id 37 and position 36 gets id 1. Every fourth item, from
  // position 3 on, has an empty `Link`.
  return NEWS.map((plan, index) => ({
    Newsfeed_ID: NEWS.length - index,
    Newsfeed_Title: plan.title,
    Newsfeed_Content: newsContent(plan, index),
    Newsfeed_Date: localDateTime(new Date(now.getTime() - plan.age)),
    Newsfeed_Type: { Newsfeed_Type_ID: String(plan.kind), Newsfeed_Type: KIND_NAMES[plan.kind] },
    Newsfeed_Media_Type: plan.media === undefined
      ? { Sponsored_Content_Type_ID: null, Sponsored_Content_Type: null }
      : { Sponsored_Content_Type_ID: String(plan.media), Sponsored_Content_Type: MEDIA_NAMES[plan.media] },
    Newsfeed_Media: plan.media === undefined ? null : mediaAddress(siteUrl, plan.media, index),
    Newsfeed_Thumbnail: plan.media === 2 && !plan.noThumbnail ? `${siteUrl}/media/pictures/still-${index + 1}.png` : null,
    Link: index % 4 === 3 ? '' : `https://www.quendal.example/news/${NEWS.length - index}`,
    Enabled: plan.enabled ?? 'Y',
  }));
}

/**
 * Builds three offers whose titles repeat those of sponsored items in NEWS; ids here count up from
 * the newest, the reverse of the news feed.
 */
export function seedSponsored(siteUrl: string, now: Date): ContentRecord[] {
  const offers = [
    ['Study smarter with the Harbour Bookshop', 'Ten per cent off revision guides for registered candidates.'],
    ['Scholarships from the Coral Credit Union', 'Twenty scholarships for candidates entering sixth form.'],
    ['Laptops for learners from Bayside Electronics', 'Discounted laptops for students with a valid school identity card.'],
  ] as const;
  // Dates step back three days per offer: 3, 6 and 9 days before `now`.
  return offers.map(([title, content], index) => ({
    Sponsored_Content_ID: index + 1,
    Sponsored_Content_Title: title,
    Sponsored_Content_Content: content,
    Sponsored_Content_Media: `${siteUrl}/media/pictures/sponsor-${index + 1}.png`,
    Sponsored_Content_Date: localDateTime(new Date(now.getTime() - (index + 1) * 3 * DAY)),
  }));
}

/**
 * The third country holds the HTML entity `&amp;` rather than a bare ampersand, so a reader of the
 * events meets encoded text in a plain field.
 */
const PLACES = [
  { venue: 'Council Auditorium', address: '12 Harbour Street', city: 'Port Quendal', country: 'Jamaica', lat: 17.9714, lng: -76.7931 },
  { venue: 'Northside High School', address: '4 Ridge Road', city: 'Montego Bay', country: 'Jamaica', lat: 18.4762, lng: -77.8939 },
  { venue: 'Queen\u2019s Park Centre', address: '1 Savannah Drive', city: 'Port of Spain', country: 'Trinidad &amp; Tobago', lat: 10.6667, lng: -61.5167 },
  { venue: 'Garrison Hall', address: '22 Bay Street', city: 'Bridgetown', country: 'Barbados', lat: 13.0975, lng: -59.6167 },
  { venue: 'Riverside Library', address: '8 Water Lane', city: 'Georgetown', country: 'Guyana', lat: 6.8013, lng: -58.1551 },
] as const;
/**
 * Has five entries like PLACES and is indexed the same way, so a given venue always comes with the
 * same category.
 */
const CATEGORIES = ['Workshop', 'Ceremony', 'Open Day', 'Deadline', 'Webinar'] as const;
/**
 * Ten titles for 28 events; seedEvents reuses them and numbers the later rounds.
 */
const EVENT_TITLES = [
  'Teachers\u2019 marking workshop', 'Awards ceremony for top performers', 'Open day at the council',
  'Deadline for centre registrations', 'Webinar: understanding your results', 'Moderators\u2019 briefing',
  'Careers fair for school leavers', 'Principals\u2019 forum on assessment', 'Parents\u2019 evening on subject choice',
  'Examiners\u2019 training day',
] as const;

/** One event that has already ended, then upcoming events in start order. */
export function seedEvents(now: Date): ContentRecord[] {
  // Filled in the order of the loop below, which is also the order of start dates, so no sort is
  // needed.
  const events: ContentRecord[] = [];
  // Runs from -1 to 26, giving 28 events with ids 1 to 28; -1 is the one that has ended.
  for (let index = -1; index < 27; index += 1) {
    // Adding 5 keeps the remainder from going negative: -1 gives place 4 and 0 gives place 0.
    // Without it the ended event would fall back to the first place.
    const place = PLACES[(index + 5) % PLACES.length] ?? PLACES[0];
    // Index -1 starts 10 days ago, 0 tomorrow, 1 in 5 days and 26 in 105 days. The Date
    // constructor carries a day number below 1 or past the month's end into the neighbouring
    // month.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (index < 0 ? -10 : index * 4 + 1));
    // Indexes 0, 3, 6 and so on end on the following day; -1 % 3 is -1 in JavaScript, so the ended
    // event lasts one day.
    const lastsDays = index % 3 === 0 ? 1 : 0;
    // Counts in calendar days rather than adding DAY, so a clock change cannot move the end to
    // another date.
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + lastsDays);
    // Index 9 has no suffix, 10 starts again at the first title with " (2)", and 20 with " (3)".
    // The ended event takes the tenth title, the same as index 9.
    const title = `${EVENT_TITLES[(index + 10) % EVENT_TITLES.length] ?? 'Event'}${index >= 10 ? ` (${Math.floor(index / 10) + 1})` : ''}`;
    // Even indexes write times with seconds and odd ones without, so readers must accept both
    // forms. The thumbnail is a path without a site, unlike the full addresses in the news feed.
    events.push({
      id: index + 2,
      title,
      content: `<p>Join us for the <strong>${title.toLowerCase()}</strong> at ${place.venue}.</p><p>Registration is free; seats are limited.</p>`,
      thumbnail: `/media/pictures/event-${index + 2}.png`,
      event_start_date: localDate(start),
      event_start_time: index % 2 === 0 ? '09:00:00' : '14:30',
      event_end_date: localDate(end),
      event_end_time: index % 2 === 0 ? '16:00:00' : '17:00',
      timezone: 'America/Jamaica',
      venue: place.venue,
      address: place.address,
      city: place.city,
      country: place.country,
      category: [{ name: CATEGORIES[(index + 5) % CATEGORIES.length] ?? 'Event' }],
      coordinates: { lat: place.lat, lng: place.lng },
    });
  }
  return events;
}
