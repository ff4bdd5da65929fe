import { CompetitionGroup } from './competition-group';
import { Season } from './season';

/** The seasons of the competition search and their groups of competitions, from the one groups answer. */
export interface SeasonsAndGroups {
  seasons: Season[];
  groups: CompetitionGroup[];
}
