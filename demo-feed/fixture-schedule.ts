import { feedDayOf, utcMidnightSeconds } from './feed-calendar';
import { playMatch } from './match-result';
import { Competition, Fixture, Team } from './model';
import { FIRST_NAMES, FIXTURE_COMMENTS, SURNAMES } from './names';
import { Random, seedFrom } from './random';

const HOUR = 3600;
// Kick-offs in UTC; the 23:15 one falls on the next day in Dublin in summer.
const KICK_OFF_TIMES = [10.5, 11, 12, 13.5, 14, 15, 18.5, 19.25, 19.75, 23.25].map((hours) => hours * HOUR);
const NEUTRAL_VENUE = { venue: 'County Grounds', venuePostalCode: 'T12 X7K4' };
const REFEREE_COUNT = 14;
/** Referees are named only this close to the game. */
const REFEREE_NAMED_DAYS_AHEAD = 30;
const DATES_TO_BE_FIXED = 3;
/** Each competition numbers its games from its own block, so ids stay put when a draw adds a round. */
const FIXTURE_IDS_PER_COMPETITION = 200;

interface Schedule {
  today: string;
  /** The competition's own sequence, so that a new knockout round changes no other competition. */
  random: Random;
  referees: string[];
  fixtures: Fixture[];
  nextId: number;
}

/** Every game of every competition, dated around today, with results for those before today. */
export function scheduleFixtures(competitions: Competition[], today: string, random: Random): Fixture[] {
  const referees = Array.from({ length: REFEREE_COUNT }, () => `${random.pick(FIRST_NAMES)} ${random.pick(SURNAMES)}`);
  const fixtures: Fixture[] = [];
  competitions.forEach((competition, index) => {
    const schedule: Schedule = {
      today,
      random: new Random(seedFrom(`fixtures of ${competition.id}`)),
      referees,
      fixtures,
      nextId: 40001 + index * FIXTURE_IDS_PER_COMPETITION,
    };
    if (competition.kind === 'knockout') scheduleKnockout(competition, schedule);
    else scheduleLeague(competition, schedule);
  });
  leaveDatesToBeFixed(competitions, today, fixtures);
  return fixtures;
}

function isThisSeason(competition: Competition): boolean {
  return competition.season.active === 'yes';
}

function scheduleLeague(competition: Competition, schedule: Schedule): void {
  const { random } = schedule;
  const [firstDay, lastDay] = isThisSeason(competition)
    ? [-random.int(90, 118), random.int(90, 118)]
    : [-random.int(300, 330), -random.int(60, 100)];
  const rounds = doubleRoundRobin(competition.teams);
  rounds.forEach((pairs, roundIndex) => {
    const day = firstDay + Math.round(((lastDay - firstDay) * roundIndex) / Math.max(1, rounds.length - 1));
    for (const [home, away] of pairs) {
      addFixture(competition, `Round ${roundIndex + 1}`, home, away, day, false, schedule);
    }
  });
}

/** The circle method, once each way round; an odd team count gives each team a rest in turn. */
function doubleRoundRobin(teams: Team[]): [Team, Team][][] {
  const slots: (Team | undefined)[] = teams.length % 2 === 0 ? [...teams] : [...teams, undefined];
  const firstLeg: [Team, Team][][] = [];
  for (let round = 0; round < slots.length - 1; round++) {
    const pairs: [Team, Team][] = [];
    for (let i = 0; i < slots.length / 2; i++) {
      const a = slots[i];
      const b = slots[slots.length - 1 - i];
      if (a && b) pairs.push(round % 2 === 0 ? [a, b] : [b, a]);
    }
    firstLeg.push(pairs);
    slots.splice(1, 0, slots.pop());
  }
  const secondLeg = firstLeg.map((pairs) => pairs.map(([home, away]): [Team, Team] => [away, home]));
  return [...firstLeg, ...secondLeg];
}

const KNOCKOUT_ROUND_NAMES: Record<number, string> = {
  16: 'Round of 16',
  8: 'Quarter-Final',
  4: 'Semi-Final',
  2: 'Final',
};

/** A round is drawn only once the one before it is fully played, as in a real draw. */
function scheduleKnockout(competition: Competition, schedule: Schedule): void {
  const { random } = schedule;
  let day = isThisSeason(competition) ? -random.int(20, 70) : -random.int(280, 320);
  const spacing = random.int(21, 35);
  let remaining = competition.teams;
  while (remaining.length >= 2) {
    const roundName = KNOCKOUT_ROUND_NAMES[remaining.length] ?? `Round of ${remaining.length}`;
    const isFinal = remaining.length === 2;
    const roundFixtures: Fixture[] = [];
    for (let i = 0; i < remaining.length; i += 2) {
      roundFixtures.push(addFixture(competition, roundName, remaining[i], remaining[i + 1], day, isFinal, schedule));
    }
    if (roundFixtures.some((fixture) => !fixture.played)) return;
    remaining = roundFixtures.map((fixture) => (fixture.homeTotal > fixture.awayTotal ? fixture.home : fixture.away));
    day += spacing;
  }
}

function addFixture(
  competition: Competition,
  round: string,
  home: Team,
  away: Team,
  day: number,
  atNeutralVenue: boolean,
  schedule: Schedule,
): Fixture {
  const { random, today } = schedule;
  const dayOfGame = day + random.int(0, 2);
  const kickOff = utcMidnightSeconds(today, dayOfGame) + random.pick(KICK_OFF_TIMES);
  const feedDay = feedDayOf(kickOff);
  const played = feedDay < today;
  const result = playMatch(home, away, competition.scoreFormat, competition.kind === 'knockout', random);
  const refereeNamed = dayOfGame <= REFEREE_NAMED_DAYS_AHEAD && random.chance(0.9);
  const fixture: Fixture = {
    id: schedule.nextId++,
    competition,
    round,
    home,
    away,
    kickOff,
    feedDay,
    dateToBeFixed: false,
    played,
    homeScore: played ? result.homeScore : '',
    awayScore: played ? result.awayScore : '',
    homeTotal: played ? result.homeTotal : 0,
    awayTotal: played ? result.awayTotal : 0,
    ...(atNeutralVenue ? NEUTRAL_VENUE : { venue: home.club.venue, venuePostalCode: home.club.venuePostalCode }),
    referee: refereeNamed ? random.pick(schedule.referees) : undefined,
    comment: random.chance(0.12) ? random.pick(FIXTURE_COMMENTS) : '',
  };
  schedule.fixtures.push(fixture);
  return fixture;
}

/** A few league games of this season wait for a date; the feed dates them more than ten years out. */
function leaveDatesToBeFixed(competitions: Competition[], today: string, fixtures: Fixture[]): void {
  const leagues = competitions.filter((c) => c.kind === 'league' && isThisSeason(c)).slice(0, DATES_TO_BE_FIXED);
  leagues.forEach((league, index) => {
    const fixture = fixtures.findLast((f) => f.competition === league && !f.played);
    if (!fixture) return;
    fixture.kickOff = utcMidnightSeconds(today, 11 * 366 + index * 7) + 19.5 * HOUR;
    fixture.feedDay = feedDayOf(fixture.kickOff);
    fixture.dateToBeFixed = true;
    fixture.referee = undefined;
    fixture.comment = 'Date to be confirmed';
  });
}
