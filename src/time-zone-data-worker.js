// Loads the browser's time-zone data for the page that started it (see time-zone-data-ahead.js).
new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }).format(0);
self.close();
