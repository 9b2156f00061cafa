import { Component, inject } from '@angular/core';
import { AlertKind } from '../alerts/alert-bars';
import { RootState } from '../state/root-state';
import { sideMenuShown } from './side-menu';

/** The three alert bars at the top of the page; they share one text. */
@Component({
  selector: 'app-alert-bars',
  template: `
    @for (bar of bars; track bar.kind) {
      <div
        [id]="bar.id"
        class="alert short-alert {{ bar.style }}"
        [class.shown]="root.alertShown[bar.kind]"
        [class.beside-menu]="besideMenu"
        role="status"
        aria-live="polite"
      >
        <i class="fa {{ bar.icon }}" aria-hidden="true"></i> {{ root.shortTimeAlert }}
      </div>
    }
  `,
})
export class AlertBarsComponent {
  protected readonly root = inject(RootState);
  protected readonly bars: { kind: AlertKind; id: string; style: string; icon: string }[] = [
    { kind: 'info', id: 'infoAlert', style: 'alert-success', icon: 'fa-check' },
    { kind: 'error', id: 'errorAlert', style: 'alert-danger', icon: 'fa-exclamation-triangle' },
    { kind: 'warning', id: 'warningAlert', style: 'alert-info', icon: 'fa-info-circle' },
  ];

  /** The bars leave room for the side menu while it shows beside the view. */
  protected get besideMenu(): boolean {
    return this.root.isSidebarShown && sideMenuShown(this.root);
  }
}
