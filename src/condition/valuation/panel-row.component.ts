/*
 * Draws one panel as a photo, a description and an amount, in two roles chosen by isEntry. As a
 * listed row it edits the panel object it was given; as the new-panel entry it addresses the
 * workspace by kind, since the entry may not exist yet. Values flow one way: the fields show what
 * the row input holds, and each edit goes to the workspace, which owns the panels. The text being
 * typed as an amount is the one thing kept here.
 */
import { Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumericOnlyDirective } from '../../core/directives/numeric-only.directive';
import { TextPipe } from '../../core/language/text.pipe';
import { PanelEntry } from '../../workspace/lead-record';
import { WorkspaceState } from '../../workspace/workspace-state';
import { PanelKind, canAddPanel, panelRowAmount } from '../panels';

/**
 * One panel of a panel section: a listed row, editable in place with its "Remove", or the
 * section's new-panel entry with its check button. Tapping the photo chooses another.
 */
@Component({
  selector: 'app-panel-row',
  imports: [FormsModule, NumericOnlyDirective, TextPipe],
  template: `
    <div class="row g-2 align-items-center panel-row" [class.panel-entry]="isEntry()">
      <div class="col-auto">
        <label
          class="panel-photo mb-0"
          [class.disabled]="loading || !editable"
          [title]="'vehicleLookup' | text: 'getVehicle.pageElements.vehicleReport.panelPhoto'"
        >
          @if (loading) {
            <span class="fa fa-spinner fa-spin fa-2x" aria-hidden="true"></span>
          } @else if (photo) {
            <img class="rounded border" width="64" height="48" alt="" [src]="photo" />
          } @else {
            <span class="fa fa-picture-o fa-2x" aria-hidden="true"></span>
          }
          <input
            type="file"
            accept="image/*"
            class="visually-hidden"
            [attr.aria-label]="
              'vehicleLookup' | text: 'getVehicle.pageElements.vehicleReport.panelPhoto'
            "
            [disabled]="loading || !editable"
            (change)="chosen($event)"
          />
        </label>
      </div>
      <div class="col-12 col-sm">
        <input
          type="text"
          class="form-control form-control-sm"
          maxlength="200"
          [name]="fieldName('desc')"
          [placeholder]="'common' | text: 'placeholder.description'"
          [attr.aria-label]="'common' | text: 'placeholder.description'"
          [disabled]="!editable"
          [ngModelOptions]="{ standalone: true }"
          [ngModel]="desc"
          (ngModelChange)="edit('desc', $event)"
        />
      </div>
      <div class="col col-sm-3">
        <div class="input-group input-group-sm">
          <span class="input-group-text">$</span>
          <input
            type="text"
            inputmode="numeric"
            ngNumericOnly
            restrict-negative="true"
            maxlength="7"
            class="form-control"
            [name]="fieldName('amount')"
            [placeholder]="'common' | text: 'placeholder.amount'"
            [attr.aria-label]="'common' | text: 'placeholder.amount'"
            [disabled]="!editable"
            [ngModelOptions]="{ standalone: true }"
            [ngModel]="amountText"
            (ngModelChange)="editAmount($event)"
          />
        </div>
      </div>
      <div class="col-auto">
        @if (isEntry()) {
          <button
            type="button"
            class="btn btn-sm btn-success panel-add"
            [attr.aria-label]="
              'vehicleLookup' | text: 'getVehicle.pageElements.vehicleReport.addPanel'
            "
            [disabled]="!canAdd"
            (click)="ws.addPanel(kind())"
          >
            <span class="fa fa-check" aria-hidden="true"></span>
          </button>
        } @else {
          <button
            type="button"
            class="btn btn-sm btn-link text-danger px-1 panel-remove"
            [disabled]="!editable"
            (click)="ws.removePanel(kind(), row()!)"
          >
            {{ 'common' | text: 'remove' }}
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    .panel-row {
      margin-bottom: 0.5rem;
    }
    .panel-photo {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 64px;
      height: 48px;
      cursor: pointer;
      color: #6c757d;
    }
    .panel-photo.disabled {
      cursor: default;
      opacity: 0.65;
    }
    @media (max-width: 767px) {
      .panel-row {
        border-bottom: 1px solid #dee2e6;
        padding-bottom: 0.5rem;
      }
      .form-control,
      .input-group-text,
      .btn {
        min-height: 2.5rem;
      }
    }
  `,
})
export class PanelRowComponent {
  protected readonly ws = inject(WorkspaceState);
  readonly kind = input.required<PanelKind>();
  /** The listed row, or the new-panel entry (absent until it is first typed into). */
  readonly row = input<PanelEntry | null | undefined>();
  /** True for the section's new-panel entry. */
  readonly isEntry = input(false);
  /** What is being typed into the amount field; null while nothing is. */
  private typedAmount: string | null = null;

  /**
   * One permission governs the photo, both fields and the remove button, and canAdd builds on it.
   */
  protected get editable(): boolean {
    return this.ws.mayEditPanels();
  }

  /**
   * An entry not yet typed into has no row and so is never loading. While a photo loads, the
   * picture gives way to a spinner and no other file can be chosen.
   */
  protected get loading(): boolean {
    const row = this.row();
    return !!row && this.ws.isPanelPhotoLoading(row);
  }

  /** The row's thumbnail (the entry's upload before it is listed), fetched afresh after a change. */
  protected get photo(): string | null {
    const row = this.row();
    // The entry and the listed rows keep their thumbnail under differently spelled fields,
    // thum_img and thumb_img, so the role decides which one is read.
    const address = this.isEntry() ? row?.thum_img : row?.thumb_img;
    return address ? `${address}?${this.ws.getTimeStamp()}` : null;
  }

  protected get desc(): string {
    const desc = this.row()?.['desc'];
    return typeof desc === 'string' ? desc : '';
  }

  /** The typed text while it still stands for the amount held, else that amount. */
  protected get amountText(): string {
    const held = panelRowAmount(this.row()?.amount);
    // The typed text is compared by the amount it stands for, so it is not rewritten under the
    // user's hands while the two agree. As soon as the amount held differs, for instance because
    // the workspace changed it or another row was bound, the typed text loses and the held amount
    // shows.
    if (this.typedAmount !== null && panelRowAmount(this.typedAmount) === held) {
      return this.typedAmount;
    }
    // An amount of 0 shows as an empty field, so that the placeholder is visible, unless the typed
    // text stands for that amount as well.
    return held ? String(held) : '';
  }

  protected get canAdd(): boolean {
    return this.editable && canAddPanel(this.row());
  }

  /**
   * Listed rows of one kind share the same name, for example the kind followed by "-row-desc". The
   * fields are standalone for ngModel, so they do not register under that name with a surrounding
   * form, where equal names would clash.
   */
  protected fieldName(field: string): string {
    return `${this.kind()}-${this.isEntry() ? 'new' : 'row'}-${field}`;
  }

  protected edit(field: 'desc' | 'amount', value: unknown): void {
    const row = this.row();
    // The entry is addressed by its kind, because its row is absent until the first edit. A listed
    // row is passed as the object itself, and without one the edit is dropped.
    if (this.isEntry()) this.ws.editPanelEntry(this.kind(), field, value);
    else if (row) this.ws.editPanelRow(row, field, value);
  }

  protected editAmount(text: string | null): void {
    // A cleared field may report null, which is kept as empty text. The text is not reset to null
    // afterwards; the comparison in amountText decides whether it still shows. The workspace
    // receives the text as typed, not a number.
    this.typedAmount = text ?? '';
    this.edit('amount', this.typedAmount);
  }

  protected chosen(event: Event): void {
    const field = event.target as HTMLInputElement;
    // The file is taken before the field is cleared, as clearing empties the list. The clearing
    // lets the same file be chosen again later, which would otherwise raise no change event.
    const file = field.files?.[0];
    field.value = '';
    if (!file) return;
    // For the entry no row is passed, even when one already exists, so the workspace can tell a
    // photo for the new panel from one that replaces a listed panel's photo.
    const row = this.isEntry() ? undefined : (this.row() ?? undefined);
    void this.ws.choosePanelPhoto(this.kind(), file, row);
  }
}
