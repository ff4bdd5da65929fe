import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuItem } from '@app/model/menu-item';
import { addIcons } from 'ionicons';
import { addOutline, chevronDownOutline, chevronForwardOutline, removeOutline } from 'ionicons/icons';

/** The side menu's tree, three levels deep: at most one open item on each of the first two levels. */
@Component({
  selector: 'multilevel-menu',
  templateUrl: './multilevel-menu.html',
  styleUrl: './multilevel-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class MultilevelMenu {
  private readonly menuController = inject(MenuController);

  readonly categories = input.required<MenuItem[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the shell binds this name
  readonly onSelect = output<MenuItem>();

  // Compared by identity: after a reload these point into the old tree, so every new item shows closed.
  protected readonly activeCat = signal<MenuItem | undefined>(undefined);
  protected readonly activeSubCat = signal<MenuItem | undefined>(undefined);

  constructor() {
    addIcons({ chevronDownOutline, chevronForwardOutline, addOutline, removeOutline });
  }

  isCatShown(item: MenuItem): boolean {
    return this.activeCat() === item;
  }

  isSubCatShown(item: MenuItem): boolean {
    return this.activeSubCat() === item;
  }

  toggleCat(item: MenuItem): void {
    this.activeCat.set(this.isCatShown(item) ? undefined : item);
    this.activeSubCat.set(undefined);
    if (item.items.length === 0) this.triggerOnSelect(item);
  }

  toggleSubCat(item: MenuItem): void {
    this.activeSubCat.set(this.isSubCatShown(item) ? undefined : item);
    if (item.items.length === 0) this.triggerOnSelect(item);
  }

  triggerOnSelect(item: MenuItem): void {
    this.onSelect.emit(item);
    void this.menuController.close();
  }
}
