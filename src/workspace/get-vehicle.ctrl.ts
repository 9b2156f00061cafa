import { Component } from '@angular/core';
import { TopBarComponent } from '../core/chrome/top-bar.component';

/** The vehicle screen. */
@Component({
  selector: 'app-get-vehicle',
  imports: [TopBarComponent],
  template: `<app-topbar />`,
})
export class GetVehicleCtrl {}
