/*
 * Declares the My teams screen, its page behind a dynamic import.
 */
import { MyTeamsTarget } from '@app/shell/navigation/nav-target';
import { plainScreen } from '@app/shell/navigation/plain-screen';

export const MY_TEAMS_SCREEN = plainScreen<MyTeamsTarget>('my-teams', () =>
  import('./my-teams.page').then((m) => m.MyTeamsPage),
);
