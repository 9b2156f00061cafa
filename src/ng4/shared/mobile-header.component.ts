import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ParentAppService } from '../core/parent-app.service';

/** The phone's title bar: its menu icon opens the main app's side menu. */
@Component({
  selector: 'mobile-header',
  template: `
    <header class="mobile-header">
      <button type="button" class="menu" aria-label="Menu" (click)="openMenu()">
        <i class="fa fa-bars" aria-hidden="true"></i>
      </button>
      <button type="button" class="title" (click)="onTitleClick.emit({})">{{ title }}</button>
    </header>
  `,
  styleUrl: './mobile-header.component.scss',
})
export class MobileHeaderComponent {
  @Input() title = '';
  // The output's name is part of the frame pages' markup.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onTitleClick = new EventEmitter<object>();
  private readonly parent = inject(ParentAppService);

  openMenu(): void {
    this.parent.showSidebar();
  }
}
