/** Ids go out as numbers or texts, as a real feed sends them; each entity keeps one kind throughout. */
export type FeedId = number | string;

export type ScoreFormat = 'gaa1' | 'gaa2' | 'bb1' | 'bb2' | 'bb3' | 'soccer' | 'soccer2';

export type CompetitionKind = 'league' | 'knockout' | 'autoleague';

export type YesNo = 'yes' | 'no';

export interface Club {
  id: FeedId;
  name: string;
  county: string;
  venue: string;
  /** Empty when the club's ground has none on record. */
  venuePostalCode: string;
}

export interface Team {
  id: FeedId;
  name: string;
  club: Club;
  grade: string;
  /** 0 to 1: how likely the team is to win, so that tables look like tables. */
  strength: number;
  squad: Player[];
}

export interface Player {
  id: FeedId;
  name: string;
  type: 'membershipid' | 'manual';
}

export interface Season {
  seasonid: number;
  year: string;
  active: YesNo;
}

export interface CompetitionGroup {
  group_id: number;
  group_name: string;
  seasonid: number;
}

export interface Competition {
  id: FeedId;
  name: string;
  kind: CompetitionKind;
  doLeagueTable: YesNo;
  scoreFormat: ScoreFormat;
  grade: string;
  season: Season;
  group: CompetitionGroup;
  teams: Team[];
}

export interface Fixture {
  id: number;
  competition: Competition;
  round: string;
  home: Team;
  away: Team;
  /** Kick-off, seconds since the epoch. */
  kickOff: number;
  /** The kick-off's day in the feed's time zone, "YYYY-MM-DD". */
  feedDay: string;
  /** Kick-off not fixed yet: the feed then dates it far in the future. */
  dateToBeFixed: boolean;
  played: boolean;
  /** Raw scores as the feed sends them ("2;14"); empty until played, and for walkovers. */
  homeScore: string;
  awayScore: string;
  /** The scores as comparable totals, for tables and knockout winners. */
  homeTotal: number;
  awayTotal: number;
  venue: string;
  venuePostalCode: string;
  /** Absent: no officials on record at all. */
  referee?: string;
  comment: string;
}

/** A JSON object of an answer, built fresh for each request so that callers may change it freely. */
export type JsonObject = { [member: string]: unknown };

export interface DemoDataSet {
  /** The day the data is built around, in the feed's time zone. */
  today: string;
  userId: string;
  menuId: string;
  clubs: Club[];
  teams: Team[];
  seasons: Season[];
  groups: CompetitionGroup[];
  competitions: Competition[];
  fixtures: Fixture[];
  articles: JsonObject[];
  contentPages: JsonObject[];
  menu: JsonObject[];
}
