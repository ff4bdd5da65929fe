/*
 * Registers the all-favourites screen, importing its page dynamically when the loader function is
 * called.
 */
import { AllFavouritesTarget } from '@app/shell/navigation/nav-target';
import { plainScreen } from '@app/shell/navigation/plain-screen';

export const ALL_FAVOURITES_SCREEN = plainScreen<AllFavouritesTarget>('all-favourites', () =>
  import('./all-favourites.page').then((m) => m.AllFavouritesPage),
);
