/*
 * Makes the clubs, then their teams and squads, drawing the varied parts from the one Random
 * passed in. The order of the draws decides the data: adding, removing or moving one changes what
 * is drawn after it, also in later builders that share the generator. The club at index 0 is the
 * home club in both steps, so the list must keep its order.
 */
import { Club, FeedId, Player, Team } from './model';
import { CLUB_SUFFIXES, COUNTIES, FIRST_NAMES, GROUND_KINDS, PLACES, POSTAL_CODE_LETTERS, SURNAMES } from './names';
import { Random } from './random';

export const GRADES = [
  'Senior',
  'Intermediate',
  'Junior A',
  'Minor',
  'U-16 Boys',
  'U-14 Boys',
  'U-14 Girls',
  'U-12 Girls',
  'U-12 Boys',
  'Ladies Senior',
];

/** The club that the menu opens at start; it fields a team in most grades so that its screens are full. */
const HOME_CLUB_NAME = "St. Mary's";
const HOME_CLUB_GRADES = ['Senior', 'Intermediate', 'Minor', 'U-14 Girls', 'U-12 Girls', 'Ladies Senior'];

const CLUB_COUNT = 44;
/**
 * Keep this at 100 or less: player ids leave two digits for the index, and index 100 of team 5001
 * would give 500200, the number of index 0 in team 5002.
 */
const SQUAD_SIZE = 22;

export function buildClubs(random: Random): Club[] {
  const names = [HOME_CLUB_NAME];
  for (const place of PLACES) {
    if (names.length === CLUB_COUNT) break;
    const suffix = random.pick(CLUB_SUFFIXES);
    names.push(suffix ? `${place} ${suffix}` : place);
  }
  return names.map((name, index) => {
    // The first word of the name serves as the place; for the home club that would be "St.", so it
    // gets its own.
    const place = index === 0 ? 'Kilmurry' : name.split(' ')[0];
    const number = 101 + index;
    return {
      // A few clubs come as texts, as some real feeds send them.
      id: index % 7 === 3 ? String(number) : number,
      name,
      county: index === 0 ? COUNTIES[0] : random.pick(COUNTIES),
      venue: `${place} ${random.pick(GROUND_KINDS)}`,
      venuePostalCode: index === 0 || random.chance(0.6) ? postalCode(random) : '',
    };
  });
}

export function buildTeams(clubs: Club[], random: Random): Team[] {
  const teams: Team[] = [];
  clubs.forEach((club, clubIndex) => {
    const grades =
      clubIndex === 0 ? HOME_CLUB_GRADES : ['Senior', ...random.shuffled(GRADES.slice(1)).slice(0, random.int(3, 5))];
    // Going through GRADES instead of the drawn list puts each club's teams in grade order,
    // whatever the shuffle gave.
    for (const grade of GRADES.filter((g) => grades.includes(g))) {
      // Counts on across clubs: the first team is 5001, and the fifth gets the text "5005" as its
      // id while buildSquad still receives the number.
      const number = 5001 + teams.length;
      const id: FeedId = teams.length % 9 === 4 ? String(number) : number;
      teams.push({
        id,
        name: `${club.name} ${grade}`,
        club,
        grade,
        strength: random.next(),
        squad: buildSquad(number, random),
      });
    }
  });
  return teams;
}

function buildSquad(teamNumber: number, random: Random): Player[] {
  return Array.from({ length: SQUAD_SIZE }, (_, index) => {
    const name = `${random.pick(FIRST_NAMES)} ${random.pick(SURNAMES)}`;
    return random.chance(0.6)
      ? { id: `M${teamNumber}${String(index).padStart(2, '0')}`, name, type: 'membershipid' }
      : { id: teamNumber * 100 + index, name, type: 'manual' };
  });
}

function postalCode(random: Random): string {
  const letter = () => random.pick([...POSTAL_CODE_LETTERS]);
  const digit = () => String(random.int(0, 9));
  return `${letter()}${digit()}${digit()} ${letter()}${digit()}${letter()}${digit()}`;
}
