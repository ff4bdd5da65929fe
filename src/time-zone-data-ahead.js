// The first zoned date formatter of a run loads the browser's time-zone data, which takes tens of
// milliseconds on a slow phone, whatever the zone. Asked for before the app's code runs, in the
// first idle time (while the browser compiles that code, or waits for the feed), the work stays off
// the way from the answers to their rows. Older WebKit has no idle callbacks.
(self.requestIdleCallback ?? setTimeout)(() => new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }).format(0));
