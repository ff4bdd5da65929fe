import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { TabsPageParams } from '@app/model/tabs-page-params';

/** Stands for the id that generic pages lack, so that each generic kind has one key that is found again. */
export const GENERIC_ID = 'all';

const KIND_WORDS: Record<DataType, { word: string; withUserId: boolean }> = {
  [DataType.Club]: { word: 'club', withUserId: true },
  [DataType.ClubGeneric]: { word: 'clubs', withUserId: true },
  [DataType.Team]: { word: 'team', withUserId: true },
  [DataType.TeamGeneric]: { word: 'teams', withUserId: true },
  [DataType.Competition]: { word: 'competition', withUserId: false },
  [DataType.CompetitionGeneric]: { word: 'competitions', withUserId: false },
};

/** A favourite's store key and push topic: 42_club_512, 42_team_9, competition_77. */
export function favouriteTopic(params: TabsPageParams): string {
  const { word, withUserId } = KIND_WORDS[params.dataType];
  const id = params.id === undefined ? GENERIC_ID : String(params.id);
  return withUserId ? `${String(params.userId)}_${word}_${id}` : `${word}_${id}`;
}

/** A fresh favourite record for a tabs screen, sharing the screen's own tabs record. */
export function newFavouritedParams(tabsPageParams: TabsPageParams): FavouritedParams {
  return {
    topic: favouriteTopic(tabsPageParams),
    tabsPageParams,
    isFavourited: false,
    notifOn: false,
    notifOnButtonText: 'faHeartSolid',
    notifOffButtonText: 'faHeart',
    notifButtonText: 'faHeart',
    favExistsButtonText: 'faHeartSolid',
    favNotExistsButtonText: 'faHeart',
    favButtonText: 'faHeart',
  };
}
