import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NgSelectComponent } from '@ng-select/ng-select';
import { Subscription, distinctUntilChanged } from 'rxjs';
import { ReportTab } from './report-tab';

/** One entry of the phone's report select box. */
export interface ReportOption {
  label: string;
  value: string;
}

/**
 * The tabs of a report family: links on wide windows, a select box on phones. The tab of the
 * screen being shown is the one whose route the address holds.
 */
@Component({
  selector: 'report-tabs',
  imports: [ReactiveFormsModule, NgSelectComponent],
  template: `
    <nav class="tab-links">
      @for (tab of tabs; track tab.route) {
        <a
          class="tab-link"
          href=""
          [class.active]="isActive(tab)"
          [attr.aria-current]="isActive(tab) ? 'page' : null"
          (click)="$event.preventDefault(); open(tab.route)"
          >{{ tab.title }}</a
        >
      }
    </nav>
    <form class="tab-select" [formGroup]="reportSelectorForm">
      <ng-select
        formControlName="reportSelect"
        [items]="dropdownOptions"
        bindLabel="label"
        bindValue="value"
        [searchable]="false"
        [clearable]="false"
        placeholder="Select Report"
      />
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    .tab-links {
      display: flex;
      flex-wrap: wrap;
      padding: 0 20px;
      border-bottom: 1px solid #ddd;
    }
    .tab-link {
      margin-bottom: -1px;
      padding: 10px 15px;
      border: 1px solid transparent;
      color: inherit;
      text-decoration: none;
    }
    .tab-link.active {
      border-color: #ddd #ddd transparent;
      background: #f3f3f3;
      font-weight: 500;
    }
    .tab-select {
      display: none;
      width: 80vw;
      margin: 10px auto;
    }
    .tab-select ::ng-deep .ng-select-container {
      min-height: 44px;
    }
    @media (max-width: 767px) {
      .tab-links {
        display: none;
      }
      .tab-select {
        display: block;
      }
    }
  `,
})
export class ReportTabsComponent implements OnInit, OnDestroy {
  @Input() tabs: ReportTab[] = [];

  private readonly router = inject(Router);
  /** The address (path and query) the screen was opened with. */
  readonly currentRoute = this.router.url;
  readonly reportSelectorForm = new FormGroup({
    reportSelect: new FormControl<string | null>(null),
  });
  dropdownOptions: ReportOption[] = [];
  private choice?: Subscription;

  ngOnInit(): void {
    this.dropdownOptions = this.tabs.map((tab) => ({ label: tab.title, value: tab.route }));
    // Only an exact match is shown; any other address leaves the placeholder.
    const shown = this.dropdownOptions.some((option) => option.value === this.currentRoute)
      ? this.currentRoute
      : null;
    const control = this.reportSelectorForm.controls.reportSelect;
    control.setValue(shown, { emitEvent: false });
    this.choice = control.valueChanges.pipe(distinctUntilChanged()).subscribe((route) => {
      if (route && route !== this.currentRoute) this.open(route);
    });
  }

  ngOnDestroy(): void {
    this.choice?.unsubscribe();
  }

  /** A tab is active while the address holds its route anywhere (query strings included). */
  isActive(tab: ReportTab): boolean {
    return this.currentRoute.includes(tab.route);
  }

  open(route: string): void {
    void this.router.navigateByUrl(route);
  }
}
