import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TabsDataService } from '@app/services/tabs-data.service';

/** Placeholder until this screen is built. */
@Component({
  selector: 'app-news-item',
  templateUrl: './news-item.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonContent],
})
export class NewsItemPage {
  protected readonly title = inject(TabsDataService).getData<{ name?: string }>()?.name ?? '';
}
