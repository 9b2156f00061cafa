import { Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TextPipe } from '../language/text.pipe';
import { OfflineDialogComponent } from '../offline/offline-dialog.component';
import { OfflineWatch } from '../offline/offline-watch.service';
import { AlertBarsComponent } from './alert-bars.component';
import { sideMenuShown } from './side-menu';
import { SidebarComponent } from './sidebar.component';
import { RootState } from '../state/root-state';

/**
 * The start page: the alert bars, the signed-in layout or the full-width view, the loader and
 * the offline dialog.
 */
@Component({
  selector: 'corvanta-app',
  imports: [RouterOutlet, AlertBarsComponent, SidebarComponent, OfflineDialogComponent, TextPipe],
  templateUrl: './app.component.html',
})
export class AppComponent {
  protected readonly root = inject(RootState);
  protected readonly offline = inject(OfflineWatch);

  protected get menuShown(): boolean {
    return sideMenuShown(this.root);
  }
}
