// The dev server sends the feed's requests, and the calendar service's, to the demo feed that
// `npm start` runs beside it.
const demoFeed = { target: `http://127.0.0.1:${process.env.FEED_PORT ?? 3100}`, secure: false };

export default { '/dataFeed': demoFeed, '/calendars': demoFeed };
