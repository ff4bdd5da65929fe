/*
 * Turns a fixed list of plans into competitions, on top of the seasons and groups built first.
 * Each plan is joined to a season by its `lastSeason` mark, then to the group with that season's
 * id and the plan's group name. The random generator only decides how many teams enter, which ones
 * and in what order; names, ids and formats come from the plans and their positions.
 */
import { Competition, CompetitionGroup, CompetitionKind, ScoreFormat, Season, Team, YesNo } from './model';
import { Random } from './random';

interface CompetitionPlan {
  name: string;
  grade: string;
  kind: CompetitionKind;
  doLeagueTable: YesNo;
  scoreFormat: ScoreFormat;
  group: GroupKind;
  /**
   * Absent for a competition of the current season. The plans that set it repeat names of this
   * season, so a name alone does not identify a competition.
   */
  lastSeason?: true;
}

type GroupKind = 'Adult' | 'Juvenile Boys' | 'Juvenile Girls' | 'Cups';
/**
 * The type does not force this list to be complete: a kind left out gets no group, and
 * buildCompetitions throws for a plan that uses it. The position also goes into the group id, so
 * reordering changes ids.
 */
const GROUP_KINDS: GroupKind[] = ['Adult', 'Juvenile Boys', 'Juvenile Girls', 'Cups'];

// Every kind of competition and every score format appears, in this season and the last.
const PLANS: CompetitionPlan[] = [
  plan('Senior Football League Division 1', 'Senior', 'league', 'yes', 'gaa1', 'Adult'),
  plan('Senior Football League Division 2', 'Senior', 'league', 'yes', 'gaa2', 'Adult'),
  plan('Senior Championship', 'Senior', 'knockout', 'no', 'gaa1', 'Cups'),
  plan("St. Mary's Cup", 'Intermediate', 'knockout', 'yes', 'gaa2', 'Cups'),
  plan('Intermediate League', 'Intermediate', 'autoleague', 'yes', 'gaa1', 'Adult'),
  plan('Junior A League', 'Junior A', 'league', 'no', 'gaa1', 'Adult'),
  plan('Junior A Shield', 'Junior A', 'knockout', 'no', 'gaa2', 'Cups'),
  plan('Minor League', 'Minor', 'league', 'yes', 'bb1', 'Juvenile Boys'),
  plan('Minor Cup', 'Minor', 'knockout', 'yes', 'bb2', 'Cups'),
  plan('U-16 Boys League', 'U-16 Boys', 'league', 'yes', 'bb3', 'Juvenile Boys'),
  plan('U-16 Boys Blitz Series', 'U-16 Boys', 'autoleague', 'no', 'bb1', 'Juvenile Boys'),
  plan('U-14 Boys League', 'U-14 Boys', 'autoleague', 'yes', 'soccer', 'Juvenile Boys'),
  plan('U-14 Boys Cup', 'U-14 Boys', 'knockout', 'no', 'soccer2', 'Cups'),
  plan('U-14 Girls League', 'U-14 Girls', 'league', 'yes', 'soccer2', 'Juvenile Girls'),
  plan('U-14 Girls Plate', 'U-14 Girls', 'knockout', 'yes', 'soccer', 'Cups'),
  plan('U-12 Girls League', 'U-12 Girls', 'league', 'yes', 'gaa1', 'Juvenile Girls'),
  plan('U-12 Girls Cup', 'U-12 Girls', 'knockout', 'no', 'gaa1', 'Cups'),
  plan('U-12 Boys League', 'U-12 Boys', 'autoleague', 'yes', 'gaa2', 'Juvenile Boys'),
  plan('U-12 Boys Go Games', 'U-12 Boys', 'league', 'no', 'gaa2', 'Juvenile Boys'),
  plan('Ladies Senior League', 'Ladies Senior', 'league', 'yes', 'bb2', 'Adult'),
  plan('Ladies Senior Cup', 'Ladies Senior', 'knockout', 'yes', 'bb3', 'Cups'),
  plan('Mcdonald Shield', 'Senior', 'autoleague', 'yes', 'soccer', 'Cups'),
  { ...plan('Senior Football League Division 1', 'Senior', 'league', 'yes', 'gaa1', 'Adult'), lastSeason: true },
  { ...plan('Senior Championship', 'Senior', 'knockout', 'no', 'gaa1', 'Cups'), lastSeason: true },
  { ...plan('Intermediate League', 'Intermediate', 'autoleague', 'yes', 'gaa1', 'Adult'), lastSeason: true },
  { ...plan('Minor League', 'Minor', 'league', 'yes', 'bb1', 'Juvenile Boys'), lastSeason: true },
  { ...plan('U-14 Girls League', 'U-14 Girls', 'league', 'yes', 'soccer2', 'Juvenile Girls'), lastSeason: true },
  { ...plan('U-12 Girls League', 'U-12 Girls', 'league', 'yes', 'gaa1', 'Juvenile Girls'), lastSeason: true },
  { ...plan('Ladies Senior League', 'Ladies Senior', 'league', 'yes', 'bb2', 'Adult'), lastSeason: true },
  { ...plan('Junior A League', 'Junior A', 'league', 'no', 'gaa1', 'Adult'), lastSeason: true },
];

function plan(
  name: string,
  grade: string,
  kind: CompetitionKind,
  doLeagueTable: YesNo,
  scoreFormat: ScoreFormat,
  group: GroupKind,
): CompetitionPlan {
  return { name, grade, kind, doLeagueTable, scoreFormat, group };
}

/** Last season and this one, named by the years of today's day. */
export function buildSeasons(today: string): Season[] {
  // Only the year names change with the day; the season ids stay 31 and 32, so in a new year the
  // same id stands for a later season.
  const year = Number(today.slice(0, 4));
  return [
    { seasonid: 31, year: String(year - 1), active: 'no' },
    { seasonid: 32, year: String(year), active: 'yes' },
  ];
}

/**
 * Ids start at 201 for the first season and 301 for the second: "Cups", at index 3, is 204 in one
 * and 304 in the other.
 */
export function buildGroups(seasons: Season[]): CompetitionGroup[] {
  return seasons.flatMap((season, seasonIndex) =>
    GROUP_KINDS.map((kind, index) => ({
      group_id: 201 + seasonIndex * 100 + index,
      group_name: kind,
      seasonid: season.seasonid,
    })),
  );
}

export function buildCompetitions(
  seasons: Season[],
  groups: CompetitionGroup[],
  teams: Team[],
  homeClubTeams: Team[],
  random: Random,
): Competition[] {
  // Taken by position, so the seasons must come in the order buildSeasons returns them.
  const [lastSeason, thisSeason] = seasons;
  return PLANS.map((competitionPlan, index) => {
    const season = competitionPlan.lastSeason ? lastSeason : thisSeason;
    // The name alone would find the first season's group for every plan, since both seasons have
    // groups of the same names.
    const group = groups.find((g) => g.seasonid === season.seasonid && g.group_name === competitionPlan.group);
    if (!group) throw new Error(`no group ${competitionPlan.group}`);
    // The id follows the plan's place in PLANS, so a plan inserted in the middle shifts the ids of
    // those after it. Index 4, the Intermediate League, gets the text "1105"; its neighbours get
    // the numbers 1104 and 1106.
    const number = 1101 + index;
    return {
      id: index % 6 === 4 ? String(number) : number,
      name: competitionPlan.name,
      kind: competitionPlan.kind,
      doLeagueTable: competitionPlan.doLeagueTable,
      scoreFormat: competitionPlan.scoreFormat,
      grade: competitionPlan.grade,
      season,
      group,
      teams: enteredTeams(competitionPlan, teams, homeClubTeams, random),
    };
  });
}

/** The home club enters every competition of its grades, so that its screens show all kinds. */
function enteredTeams(competitionPlan: CompetitionPlan, teams: Team[], homeClubTeams: Team[], random: Random): Team[] {
  const ofGrade = teams.filter((team) => team.grade === competitionPlan.grade);
  const homeTeam = homeClubTeams.find((team) => team.grade === competitionPlan.grade);
  // The home team is left out of this draw because it is added separately below; otherwise it
  // could be entered twice.
  const others = random.shuffled(ofGrade.filter((team) => team !== homeTeam));
  // A grade may have fewer teams than the kind asks for. With 12 teams and a knockout asking for
  // 16, 12 are available and the size below becomes 2 ** 3 = 8; a league would take all 12 only if
  // it asked for that many. A grade without teams gives size 0 and an empty entry list.
  const available = Math.min(ofGrade.length, teamCount(competitionPlan.kind, random));
  // A knockout draw needs a power of two.
  const size = competitionPlan.kind === 'knockout' ? 2 ** Math.floor(Math.log2(available)) : available;
  // The home team takes one of the places, so the others fill size - 1 and the total stays the
  // same with or without it.
  const entered = homeTeam ? [homeTeam, ...others.slice(0, size - 1)] : others.slice(0, size);
  // Without this second shuffle the home team would stand first in each competition it enters.
  return random.shuffled(entered);
}

/**
 * The number wanted, before it is capped by the teams of the grade. Both knockout numbers are
 * powers of two, so only that cap can make rounding down necessary.
 */
function teamCount(kind: CompetitionKind, random: Random): number {
  if (kind === 'knockout') return random.chance(0.5) ? 16 : 8;
  if (kind === 'autoleague') return random.int(6, 8);
  return random.int(8, 10);
}
