import { Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AlertBarsComponent } from './alert-bars.component';
import { RootState } from '../state/root-state';

/** The start page's frame: the signed-in layout or the full-width view, and the loader. */
@Component({
  selector: 'corvanta-app',
  imports: [RouterOutlet, AlertBarsComponent],
  templateUrl: './app.component.html',
})
export class AppComponent {
  protected readonly root = inject(RootState);
}
