import { buildClubs, buildTeams } from './clubs-and-teams';
import { buildCompetitions, buildGroups, buildSeasons } from './competitions';
import { buildContentPages } from './content-pages';
import { feedDayOf } from './feed-calendar';
import { scheduleFixtures } from './fixture-schedule';
import { buildMenu } from './menu-tree';
import { DemoDataSet } from './model';
import { buildArticles } from './news-articles';
import { Random } from './random';

export const DEMO_USER_ID = '13329';
export const DEMO_MENU_ID = '2413';
// One fixed seed: names stay the same from day to day, only the dates move with today.
const SEED = 2413;

/** The whole body's data, built around the day on which `today` falls in the feed's time zone. */
export function generateDataSet(today: Date): DemoDataSet {
  const day = feedDayOf(Math.floor(today.getTime() / 1000));
  const random = new Random(SEED);
  const clubs = buildClubs(random);
  const teams = buildTeams(clubs, random);
  const seasons = buildSeasons(day);
  const groups = buildGroups(seasons);
  const homeClubTeams = teams.filter((team) => team.club === clubs[0]);
  const competitions = buildCompetitions(seasons, groups, teams, homeClubTeams, random);
  const fixtures = scheduleFixtures(competitions, day, random);
  const articles = buildArticles(day, clubs, competitions, random);
  return {
    today: day,
    userId: DEMO_USER_ID,
    menuId: DEMO_MENU_ID,
    clubs,
    teams,
    seasons,
    groups,
    competitions,
    fixtures,
    articles,
    contentPages: buildContentPages(),
    menu: buildMenu({ userId: DEMO_USER_ID, clubs, teams, competitions, articles }),
  };
}
