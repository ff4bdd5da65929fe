/*
 * Generates the demo news as feed-shaped JSON objects. For each index it draws a club and a
 * competition of an active season, then builds headline, HTML text, time and picture name from
 * them. The odd forms of ids and pictures hang on the index, so they turn up whatever the seed,
 * while the rest comes from the shared `Random`: an added or moved draw changes all that follow.
 */
import { utcMidnightSeconds } from './feed-calendar';
import { Club, Competition, JsonObject } from './model';
import { Random } from './random';

const ARTICLE_COUNT = 36;
const HOUR = 3600;

/** The news list, newest first: most with a picture, some without one in each way a feed says so. */
export function buildArticles(today: string, clubs: Club[], competitions: Competition[], random: Random): JsonObject[] {
  // Must not be empty: `pick` would give undefined, and the headline would fail on its name.
  const thisSeason = competitions.filter((c) => c.season.active === 'yes');
  return Array.from({ length: ARTICLE_COUNT }, (_, index) => {
    const number = 9001 + index;
    // Indexes 6, 14, 22 and 30 send their id as text, such as "9007".
    const id = index % 8 === 6 ? String(number) : number;
    const club = index === 0 ? clubs[0] : random.pick(clubs);
    const competition = random.pick(thisSeason);
    // Steps of three days outweigh the spread of 7 to 21 hours, which keeps the list newest first.
    const article: JsonObject = {
      id,
      name: headline(index, club, competition),
      description: articleHtml(number, club, competition),
      publish_from: utcMidnightSeconds(today, -(index * 3 + 1)) + random.int(7, 21) * HOUR,
      author: 'PRO',
    };
    const picture = pictureName(index, number);
    // Null is stored and goes out as null; undefined leaves the member out.
    if (picture !== undefined) article['image_name'] = picture;
    return article;
  });
}

/** A file name, or one of the ways a feed says "no picture": null, the text "undefined", no member. */
function pictureName(index: number, number: number): string | null | undefined {
  if (index % 7 === 3) return null;
  if (index === 5) return 'undefined';
  if (index % 11 === 8) return undefined;
  return `news-${number}.png`;
}

function headline(index: number, club: Club, competition: Competition): string {
  const headlines = [
    `${club.name} win the ${competition.name}`,
    `Fixture changes in the ${competition.name}`,
    `${club.name} announce new sponsor`,
    'CLUB LOTTO RESULTS',
    `Coaching course at ${club.venue}`,
    `AGM notice: ${club.name}`,
    "Referees' seminar dates announced",
    `${competition.name}: weekend round-up`,
    'Registration for the new season is open',
  ];
  // Nine headlines in turn: index 9 starts again with the first, for another draw.
  return headlines[index % headlines.length];
}

// Links of every kind the app must handle: https, plain http, upper-case HTTP, relative, mail and phone.
function articleHtml(number: number, club: Club, competition: Competition): string {
  return [
    `<p><strong>${club.name}</strong> had a busy week in the ${competition.name}, with games at ${club.venue}.</p>`,
    `<p>Full report on <a href="https://www.example.org/news/${number}">the association's website</a>,`,
    ` photos in <a href="http://photos.example.org/albums/${number}">the gallery</a>`,
    ` and the archive at <a href="HTTP://ARCHIVE.EXAMPLE.ORG/${number}">the old site</a>.</p>`,
    '<ul><li>Under-age training: Saturday 10:00</li><li>Adult training: Tuesday and Thursday 19:30</li></ul>',
    '<p>Questions to <a href="mailto:pro@example.org">the PRO</a>, by phone on <a href="tel:+353000000000">000 000 000</a>,',
    ' or see <a href="fixtures/calendar">the fixtures calendar</a>.</p>',
    `<p><a href="https://tickets.example.org/${number}"><b>Buy tickets online</b></a></p>`,
  ].join('');
}
