// Service records several tests start from.

/** An event as the content service sends it: a picture path, a date and times, a place, markup. */
export const PRIZE_GIVING = {
  title: 'Prize giving', thumbnail: '/media/prize.jpg',
  event_start_date: '2031-01-01', event_start_time: '10:00', event_end_date: '2031-01-01', event_end_time: '12:00',
  timezone: 'GMT+2', venue: 'Main Hall', city: 'Port Elm',
  category: [{ name: 'Ceremony' }, { name: 'Other' }],
  content: '<h3>Agenda</h3><img src="x" onerror="window.ran = true"><p>Speeches</p>',
};
