/*
 * Builds the menu as nested plain objects out of the data set's own clubs, teams, competitions and
 * articles. Ids are looked up by name or grade while the tree is built, so a link cannot quietly
 * point at an entity that is gone: idOf throws and no menu is returned.
 */
import { Club, Competition, FeedId, JsonObject, Team } from './model';

interface MenuSources {
  userId: string;
  clubs: Club[];
  teams: Team[];
  competitions: Competition[];
  articles: JsonObject[];
}

/**
 * The body's side menu, three levels deep, with an entry of every kind the app tells apart. It opens
 * with a club so that the app starts on a club's screen, and ends with a folder that holds nothing
 * the app can open, so that the app drops it whole.
 */
export function buildMenu({ userId, clubs, teams, competitions, articles }: MenuSources): JsonObject[] {
  // user_id comes after the spread, so members cannot replace it; linkType comes before, so they
  // could.
  const link = (name: string, members: JsonObject): JsonObject => ({
    name,
    linkType: 'feed',
    ...members,
    user_id: userId,
  });
  const folder = (name: string, children: JsonObject[]): JsonObject => ({ name, linkType: 'folder', children });
  // The order of clubs matters: the first two get entries of their own, and the build fails with
  // fewer than two.
  const [homeClub, secondClub] = clubs;
  // Picks a club whose id is text, so that the menu carries both id types; without one, the second
  // club appears again.
  const clubWithTextId = clubs.find((club) => typeof club.id === 'string') ?? secondClub;
  // Compares the club by object identity, so teams must refer to the same Club objects as the
  // clubs list.
  const homeTeam = (grade: string) => idOf(teams.find((team) => team.club === homeClub && team.grade === grade));
  // The season test keeps out a competition of the same name from a season that is over.
  const competition = (name: string) => idOf(competitions.find((c) => c.name === name && c.season.active === 'yes'));

  // The entries in ARCHIVE each fail in their own way: a fixture link with no id key, a content
  // type that is not handled, a news item without an id, an unknown feedType, a type with no
  // feedType, and a url link that carries a club id. Completing one of them would make the app
  // keep the folder. The news folder needs at least three articles.
  return [
    link(homeClub.name.toUpperCase(), { feedType: 'fixture', type: 'fixtures', club_id: homeClub.id }),
    folder('CLUBS', [
      link(secondClub.name.toUpperCase(), { feedType: 'fixture', club_id: secondClub.id }),
      link(clubWithTextId.name, { feedType: 'fixture', type: 'results', club_id: clubWithTextId.id }),
      link('ALL CLUBS', { feedType: 'fixture', type: 'fixtures', club_id: '' }),
      folder('TEAMS', [
        link("ST. MARY'S U-12 GIRLS", { feedType: 'fixture', team_id: homeTeam('U-12 Girls') }),
        link("St. Mary's Senior", { feedType: 'fixture', team_id: homeTeam('Senior') }),
        link('ALL TEAMS', { feedType: 'fixture', team_id: '' }),
      ]),
    ]),
    folder('COMPETITIONS', [
      folder('U-12 GIRLS', [
        link('U-12 GIRLS LEAGUE', { feedType: 'fixture', competition_id: competition('U-12 Girls League') }),
        link('u-12 girls cup', { feedType: 'fixture', competition_id: competition('U-12 Girls Cup') }),
      ]),
      link("ST. MARY'S CUP", { feedType: 'fixture', competition_id: competition("St. Mary's Cup") }),
      link('SENIOR FOOTBALL LEAGUE DIVISION 1', {
        feedType: 'fixture',
        competition_id: competition('Senior Football League Division 1'),
      }),
      link('mcdonald shield', { feedType: 'fixture', competition_id: competition('Mcdonald Shield') }),
      link('ALL COMPETITIONS', { feedType: 'fixture', competition_id: '' }),
      link('SEARCH COMPETITIONS', { feedType: 'competitions' }),
    ]),
    folder('NEWS', [
      link('CLUB NEWS', { feedType: 'content', type: 'news_item', id: '' }),
      link(String(articles[2]['name']).toUpperCase(), {
        feedType: 'content',
        type: 'news_item',
        id: articles[2]['id'],
      }),
    ]),
    link('LATEST NEWS', {}),
    folder('ABOUT US', [
      link('ABOUT THE ASSOCIATION', { feedType: 'content', type: 'content_page', id: 57 }),
      link('CONTACT US', { feedType: 'content', type: 'content_page', id: '58' }),
      folder('POLICIES', [
        link('CHILD SAFEGUARDING', { feedType: 'content', type: 'content_page', id: 61 }),
        link('RULES OF COMPETITION', { feedType: 'content', type: 'content_page', id: 63 }),
      ]),
    ]),
    folder('ARCHIVE', [
      link('OLD RESULTS', { feedType: 'fixture' }),
      link('CLUB VIDEOS', { feedType: 'content', type: 'video', id: 12 }),
      link('BROKEN NEWS LINK', { feedType: 'content', type: 'news_item' }),
      link('PHOTO GALLERY', { feedType: 'gallery' }),
      link('NO FEED', { type: 'fixtures' }),
      {
        name: 'CLUB SHOP',
        linkType: 'url',
        url: 'https://shop.example.org/',
        feedType: 'fixture',
        club_id: homeClub.id,
      },
      folder('EMPTY FOLDER', []),
    ]),
  ];
}

function idOf(entity: { id: FeedId } | undefined): FeedId {
  // Without this, a renamed grade or competition would leave an undefined id, which JSON drops
  // from the link.
  if (!entity) throw new Error('the menu names something the data set lacks');
  return entity.id;
}
