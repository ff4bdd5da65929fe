/*
 * Holds the fixed content pages, each with its body as HTML text in `description`. Nothing here
 * depends on the day or the random generator, so the pages are the same in every data set, and
 * each call builds new objects. contentPageAnswer compares ids as texts, which is why the number
 * 57 and the text '58' are both found.
 */
import { JsonObject } from './model';

/** The pages that the menu links to, by id; 58 comes as a text, as some feeds send ids. */
export function buildContentPages(): JsonObject[] {
  // Between them the bodies hold https, http, mailto and tel links, a relative link and an image
  // path without a host, which resolves against the address of whatever shows the page.
  return [
    {
      id: 57,
      name: 'About the Association',
      description:
        '<h2>About the Association</h2><p>The association runs competitions for 44 clubs, from under-12 to senior.</p>' +
        '<p>Read our <a href="https://www.example.org/strategy">strategic plan</a> and ' +
        '<a href="http://www.example.org/history">history</a>.</p>' +
        '<p><img src="/dataFeed/images/news-9001.png" alt="Final day" width="320"></p>',
    },
    {
      id: '58',
      name: 'Contact Us',
      description:
        '<h2>Contact Us</h2><p>Secretary: <a href="mailto:secretary@example.org">secretary@example.org</a></p>' +
        '<p>Phone: <a href="tel:+353000000001">000 000 001</a></p>' +
        '<p>Office: County Grounds, T12 X7K4. <a href="directions">Directions</a></p>',
    },
    {
      id: 61,
      name: 'Child Safeguarding',
      description:
        '<h2>Child Safeguarding</h2><p>Every club has a designated liaison person.</p>' +
        '<ol><li>Report a concern to your club officer.</li><li>Or call the national line.</li></ol>' +
        '<p>Guidance: <a href="https://www.example.org/safeguarding">safeguarding policy</a></p>',
    },
    {
      id: 63,
      name: 'Rules of Competition',
      description:
        '<h2>Rules of Competition</h2><table><tr><th>Result</th><th>Points</th></tr>' +
        '<tr><td>Win</td><td>2</td></tr><tr><td>Draw</td><td>1</td></tr></table>' +
        '<p>The full rulebook is <a href="http://www.example.org/rules.pdf">here</a>.</p>',
    },
  ];
}
