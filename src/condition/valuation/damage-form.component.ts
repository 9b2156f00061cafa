/*
 * Draws one entry form per drawing and passes what the user does on to the shared workspace, which
 * holds the picked part, the chosen faults, the comment, the cost and the photos. The form keeps
 * no copy of its own, so each drawing of the template reads the present workspace values. Its area
 * input decides which half of the workspace a call goes to: the exterior or the interior fields
 * and methods. The usual path is a picked part, a fault, perhaps a sub-fault, then the record
 * button, which stays disabled until the workspace's canRecord accepts the entry.
 */
import { Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumericOnlyDirective } from '../../core/directives/numeric-only.directive';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { FaultEntry, MAX_ENTRY_PHOTOS } from '../damage-rows';
import { PhotoNoticeComponent } from './photo-notice.component';

/**
 * The entry form of the exterior or interior drawing, open on the picked part: its faults, the
 * sub-faults of the chosen one, the comment, the cost, up to three photos and ADD (or SAVE).
 */
@Component({
  selector: 'app-damage-form',
  imports: [FormsModule, NumericOnlyDirective, PhotoNoticeComponent, TextPipe],
  template: `
    @if (open()) {
      @let picked = ws.picked!;
      <form class="damage-form" (submit)="$event.preventDefault()">
        <h4 class="h6 mb-2 part-name">{{ ws.pickedName }}</h4>
        @if (faults().length === 0) {
          <p class="small text-muted">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.conditions.noFaults' }}
          </p>
        }
        <div class="d-flex flex-wrap gap-2 mb-2 fault-buttons">
          @for (fault of faults(); track fault.fault; let i = $index) {
            <button
              type="button"
              class="btn btn-sm btn-outline-secondary"
              [id]="picked.id + '_cat_' + i"
              [class.active]="ws.mainSelectedCatRef === fault"
              [disabled]="ws.isFaultButtonTaken(fault)"
              (click)="choose(fault, i, true)"
            >
              {{ fault.fault }}
            </button>
          }
        </div>
        @if (ws.subFaults) {
          @if (area() === 'exterior') {
            <p class="small mb-1">{{ 'common' | text: 'selectSubcategory' }}</p>
          }
          <div class="d-flex flex-wrap gap-2 mb-2 subfault-buttons">
            @for (sub of ws.subFaults; track sub.fault; let i = $index) {
              <button
                type="button"
                class="btn btn-sm btn-outline-secondary"
                [id]="picked.id + '_subcat_' + i"
                [class.active]="ws.subSelectedCatRef === sub"
                [disabled]="ws.isSubButtonTaken(sub)"
                (click)="choose(sub, i, false)"
              >
                {{ sub.fault }}
              </button>
            }
          </div>
        }
        <label class="form-label small mb-1" [for]="area() + 'Comment'">{{
          'vehicleLookup' | text: 'getVehicle.pageElements.conditions.comments'
        }}</label>
        <textarea
          class="form-control form-control-sm mb-2"
          rows="2"
          [id]="area() + 'Comment'"
          [name]="area() + 'Comment'"
          [(ngModel)]="comment.value"
        ></textarea>
        @if (showCosts()) {
          <label class="form-label small mb-1" [for]="area() + 'Costs'">{{
            'vehicleLookup' | text: 'getVehicle.pageElements.conditions.costs'
          }}</label>
          <div class="input-group input-group-sm mb-1 costs-group">
            <span class="input-group-text">$</span>
            <input
              type="text"
              inputmode="numeric"
              ngNumericOnly
              maxlength="5"
              class="form-control"
              [id]="area() + 'Costs'"
              [name]="area() + 'Costs'"
              [class.is-invalid]="costsInvalid"
              [ngModel]="costsValue"
              (ngModelChange)="setCosts($event)"
            />
            <button
              type="button"
              class="btn btn-outline-secondary"
              [attr.aria-label]="
                'vehicleLookup' | text: 'getVehicle.pageElements.conditions.resetAmount'
              "
              [title]="'vehicleLookup' | text: 'getVehicle.pageElements.conditions.resetAmount'"
              (click)="resetAmount()"
            >
              <span aria-hidden="true">&#x21ba;</span>
            </button>
          </div>
          @if (costsInvalid) {
            <p class="small text-danger mb-2 costs-error" role="alert">
              {{ 'vehicleLookup' | text: 'getVehicle.pageElements.conditions.costsInvalid' }}
            </p>
          }
        }
        <div class="d-flex flex-wrap gap-2 align-items-center my-2 form-photos">
          @for (photo of ws.filesToUpload; track photo.val) {
            <span class="position-relative d-inline-block">
              <button
                type="button"
                class="btn p-0 border-0"
                (click)="ws.openModalGallery(photo.key.org_img || photo.val)"
              >
                <img class="rounded border" width="64" height="48" alt="" [src]="photo.val" />
              </button>
              <button
                type="button"
                class="btn btn-sm btn-danger photo-remove"
                [attr.aria-label]="
                  'vehicleLookup' | text: 'getVehicle.pageElements.conditions.removePhoto'
                "
                (click)="ws.removeConditionPhoto(photo.key)"
              >
                &times;
              </button>
            </span>
          }
          <label
            class="btn btn-outline-primary btn-sm mb-0 add-photo-label"
            [class.disabled]="photosFull || noRecord || ws.photoBusy"
          >
            {{
              ws.photoBusy
                ? ('vehicleLookup' | text: 'getVehicle.pageElements.conditions.uploading')
                : ('vehicleLookup' | text: 'getVehicle.pageElements.appPaint.addPhoto')
            }}
            <input
              type="file"
              accept="image/*"
              class="visually-hidden add-photo"
              [disabled]="photosFull || noRecord || ws.photoBusy"
              (change)="photoChosen($event)"
            />
          </label>
          @if (androidCamera) {
            <button
              type="button"
              class="btn btn-outline-primary btn-sm take-photo"
              [disabled]="photosFull || noRecord || ws.photoBusy"
              (click)="ws.takeDamagePhoto(area())"
            >
              {{ 'vehicleLookup' | text: 'getVehicle.pageElements.photos.takePhoto' }}
            </button>
          }
          @if (photosFull) {
            <span class="small text-muted">{{
              'vehicleLookup' | text: 'getVehicle.pageElements.conditions.photoLimit'
            }}</span>
          }
        </div>
        <app-photo-notice [area]="area()" />
        <div class="d-flex gap-2 justify-content-end form-actions">
          <button type="button" class="btn btn-outline-secondary btn-sm" (click)="cancel()">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.feedback.cancel' }}
          </button>
          @if (ws.isEditingDefectList) {
            <button
              type="button"
              class="btn btn-primary btn-sm record"
              [disabled]="!ws.canRecord(area())"
              (click)="record()"
            >
              {{ 'vehicleLookup' | text: 'getVehicle.pageElements.lead.save' }}
            </button>
          } @else {
            <button
              type="button"
              class="btn btn-primary btn-sm record"
              [disabled]="!ws.canRecord(area())"
              (click)="record()"
            >
              {{ 'common' | text: 'add' }}
            </button>
          }
        </div>
      </form>
    } @else {
      <p class="small text-muted mb-0 pick-hint">
        {{ 'vehicleLookup' | text: 'getVehicle.pageElements.conditions.pickPart' }}
      </p>
    }
  `,
  styles: `
    .photo-remove {
      position: absolute;
      top: -0.5rem;
      right: -0.5rem;
      padding: 0 0.35rem;
      line-height: 1.2;
    }
    .fault-buttons .btn,
    .subfault-buttons .btn {
      min-height: 2.25rem;
    }
    .costs-group {
      max-width: 12rem;
    }
    @media (max-width: 767px) {
      .take-photo,
      .add-photo-label {
        min-height: 2.5rem;
      }
      .add-photo-label,
      .photo-remove {
        display: inline-flex;
        align-items: center;
        justify-content: center;
      }
      .photo-remove {
        min-width: 2.5rem;
        min-height: 2.5rem;
        top: -0.75rem;
        right: -0.75rem;
      }
    }
  `,
})
export class DamageFormComponent {
  /**
   * Shared with the drawings and the damage list, so a change made there shows here at the next
   * drawing.
   */
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  /**
   * A required input cannot be read while the class is being constructed, so the area is looked up
   * inside the methods and getters, not in field initialisers.
   */
  readonly area = input.required<'exterior' | 'interior'>();

  /**
   * True only while the picked part belongs to this form's drawing. With nothing picked the
   * comparison is undefined against the area, which is false, and the hint shows instead. The
   * template relies on this check when it reads ws.picked as non-null.
   */
  protected open(): boolean {
    return this.ws.picked?.area === this.area();
  }

  /**
   * The template marks the chosen fault by comparing object identity with ws.mainSelectedCatRef,
   * so the entries must be the same objects from one call to the next; fresh copies would lose the
   * highlight. The buttons are tracked by fault text, which should therefore be unique within a
   * part.
   */
  protected faults(): FaultEntry[] {
    return this.ws.faultsOfPicked();
  }

  /**
   * Returns the workspace's holder object, not its text, because the textarea's two-way binding
   * writes to comment.value. A plain string here would leave the typed comment out of the
   * workspace.
   */
  protected get comment(): { value: string } {
    return this.area() === 'exterior' ? this.ws.extItemDesc : this.ws.intItemDesc;
  }

  /** The interior box hides in retail mode 2, where the table's amount goes as it is. */
  protected showCosts(): boolean {
    // Number() makes the mode "2" count like 2. The exterior box shows in every mode; the interior
    // one shows in mode 1, say, but not in mode 2. The error text for a bad cost sits in the same
    // block and hides with it.
    return this.area() === 'exterior' || Number(this.root.retailMode) !== 2;
  }

  /**
   * The box's content as the workspace holds it, typed unknown because it may be unfinished or
   * invalid input. It is the reading half of the cost binding; setCosts is the writing half.
   */
  protected get costsValue(): unknown {
    return this.area() === 'exterior'
      ? this.ws.extItem.extItemSelectedVal
      : this.ws.intItem.intItemSelectedVal;
  }

  /**
   * Only null from costsOf marks the box as invalid. Any other result, 0 included, shows no error,
   * so the comparison must stay strict and not become a test for a falsy value.
   */
  protected get costsInvalid(): boolean {
    return this.ws.costsOf(this.area()) === null;
  }

  /**
   * Counts the photos of the entry being edited, not those of the whole vehicle. At the limit the
   * file field and the camera button are disabled and the limit text shows; removing one photo
   * opens them again.
   */
  protected get photosFull(): boolean {
    return this.ws.filesToUpload.length >= MAX_ENTRY_PHOTOS;
  }

  /** Android phones offer the camera next to the file choice. */
  protected get androidCamera(): boolean {
    // Either the isAndroid flag is enough, or a mobile device whose mobiType begins with "android"
    // in upper or lower case. "Android 13" matches, while a text with the word further on does
    // not. A missing mobiType becomes an empty string and fails the match.
    return (
      this.root.isAndroid ||
      (this.root.mobile && /^android/i.test(String(this.root.mobiType ?? '')))
    );
  }

  /**
   * True while the lead has no id, which disables both ways of adding a photo. Only null and
   * undefined count as missing, so an id of 0 would still be a record.
   */
  protected get noRecord(): boolean {
    return this.ws.lead.id === null || this.ws.lead.id === undefined;
  }

  /**
   * Stores what the field reports without converting or checking it. Validity is judged afterwards
   * by costsInvalid, so a rejected amount stays in the box for the user to correct.
   */
  protected setCosts(value: unknown): void {
    if (this.area() === 'exterior') this.ws.extItem.extItemSelectedVal = value;
    else this.ws.intItem.intItemSelectedVal = value;
  }

  /**
   * Serves both button rows. The position is the zero-based index within the row that was clicked,
   * and isFault tells the workspace which row that is: the third sub-fault of an exterior part
   * becomes svgItemClick(sub, 2, false).
   */
  protected choose(entry: FaultEntry, position: number, isFault: boolean): void {
    if (this.area() === 'exterior') this.ws.svgItemClick(entry, position, isFault);
    else this.ws.svgIntItemClick(entry, position, isFault);
  }

  /**
   * The workspace works out the amount. The box then shows it through costsValue, so nothing has
   * to be written back here.
   */
  protected resetAmount(): void {
    if (this.area() === 'exterior') this.ws.resetExtAmount();
    else this.ws.resetIntAmount();
  }

  /**
   * The form has no closed flag of its own. It disappears only when the workspace's picked part is
   * cleared or moves to the other area, since open() looks at nothing else.
   */
  protected cancel(): void {
    if (this.area() === 'exterior') this.ws.resetExterior();
    else this.ws.resetInterior();
  }

  /**
   * ADD and SAVE both end here, and no editing flag is passed along. "Ext" and "Int" are the row
   * types under which the damage list groups its entries. Both buttons are of type button and the
   * form's submit is cancelled, so Enter in the cost box neither records the entry nor reloads the
   * page.
   */
  protected record(): void {
    if (this.area() === 'exterior') this.ws.addIssueList('Ext');
    else this.ws.addIntIssueList('Int');
  }

  /**
   * Takes the first chosen file and hands it to the workspace along with the area.
   */
  protected photoChosen(event: Event): void {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    // Emptied so that choosing the same file again, for example after removing its photo, still
    // fires a change event. The file must be taken out first, because clearing the field also
    // empties its file list.
    field.value = '';
    // Without a chosen file there is nothing to upload. The call is not awaited; the template
    // follows ws.photoBusy for the "uploading" text and the disabled buttons.
    if (file) void this.ws.addDamagePhoto(file, this.area());
  }
}
