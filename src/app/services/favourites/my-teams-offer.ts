import { Injectable, inject } from '@angular/core';
import { FavouriteAlerts } from './favourite-alerts';
import { StartScreen, StartScreenChoice } from './start-screen-choice';

/** The one-time question, after a favourite is added, whether the app should open on My teams. */
@Injectable({ providedIn: 'root' })
export class MyTeamsOffer {
  private readonly choice = inject(StartScreenChoice);
  private readonly alerts = inject(FavouriteAlerts);

  /**
   * Asks unless the choice was made before, then runs once the answer is stored. A store that cannot
   * be read asks nothing, rather than asking after every favourite.
   */
  async present(then: () => void): Promise<void> {
    const made = await this.choice.wasMade().catch(() => true);
    if (made) return then();
    const text = await this.alerts.groupTexts('START_SCREEN_OFFER');
    const answer = (screen: StartScreen) => () => void this.choice.choose(screen).then(then);
    await this.alerts.present({
      header: text('TITLE'),
      buttons: [
        { text: text('NO_BUTTON'), cancel: true, run: answer('start-page') },
        { text: text('YES_BUTTON'), emphasised: true, run: answer('my-teams') },
      ],
    });
  }
}
