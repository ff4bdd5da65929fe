import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { ConnectionService } from '@app/services/device/connection.service';
import { FeedNote, feedNoteText } from './feed-note';

/**
 * What a screen that loads data says about it: when kept data was fetched, that it is offline with
 * a Retry, or that nothing could be loaded. Retries once by itself when the connection comes back.
 */
@Component({
  selector: 'app-feed-status',
  templateUrl: './feed-status.html',
  styleUrl: './feed-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class FeedStatus {
  readonly note = input.required<FeedNote>();
  /** Catalogue keys of the failure state's message and button. */
  readonly failedText = input('FEED_STATUS.FAILED');
  readonly retryText = input('FEED_STATUS.RETRY');
  readonly retry = output<void>();

  protected readonly text = computed(() => {
    const note = this.note();
    return note.kind === 'updated' || note.kind === 'offline' ? feedNoteText(note, new Date()) : undefined;
  });

  constructor() {
    addIcons({ cloudOfflineOutline });
    inject(ConnectionService)
      .reconnected.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        const kind = this.note().kind;
        if (kind === 'offline' || kind === 'failed') this.retry.emit();
      });
  }
}
