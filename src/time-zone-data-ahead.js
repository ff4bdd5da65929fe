// The first zoned date formatter of a run loads the browser's time-zone data, which takes tens of
// milliseconds on a slow phone, whatever the zone. That data and the formatters' patterns are kept
// for the whole page's process, its workers' included: a worker asked to load them does the work on
// a thread of its own, off the way from the kept answers to their rows, however busy the page is.
new Worker('time-zone-data-worker.js');
