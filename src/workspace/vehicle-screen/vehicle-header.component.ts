import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { LeadMileageComponent } from './lead-mileage.component';
import { NgbCollapse } from '@ng-bootstrap/ng-bootstrap';
import { TopBarComponent } from '../../core/chrome/top-bar.component';
import { TextPipe } from '../../core/language/text.pipe';
import { StyleEntry, VehicleDetail } from '../../core/rest/catalogue/vehicle-lookup.model';
import { isOne } from '../../core/session/user-flags';
import { RootState } from '../../core/state/root-state';
import { FeedbackPanelComponent } from '../feedback/feedback-panel.component';
import { ChatOverlayComponent } from '../frames/chat-overlay.component';
import { GalleryDialogComponent } from '../frames/gallery-dialog.component';
import { chosenEntry, isAssignmentLocked, isSomebody, listedName } from '../customer/outcome';
import { PROSPECTS_SOURCE_TYPE, SalesPerson } from '../lead-record';
import { chatEntryShown, hasLeadId } from '../trade-desk/trade-desk-rules';
import { WorkspaceState } from '../workspace-state';
import { PhotoUploadsComponent } from '../photos/photo-uploads.component';
import { PriceInfoComponent } from './price-info.component';
import { VerdictLook, verdictLook } from './vehicle-tabs';
import {
  AssignmentPart,
  assignmentParts,
  groupedNumber,
  placeText,
  recordStatusKey,
} from './vehicle-header';

/** Shown in place of a cover photo that is missing or fails to load. */
export const PLACEHOLDER_PICTURE = 'img/placeholder_frontcorner.png';

const VIN_KEY = /^[a-zA-Z0-9]$/;

/**
 * The header of the vehicle screen: the record's status and assignment, the picture, the
 * history badges, the vehicle with its style, VIN and mileage, and the VIN entry panel. A click
 * anywhere in it closes the VIN entry panel.
 */
@Component({
  selector: 'app-vehicle-header',
  imports: [
    LeadMileageComponent,
    ChatOverlayComponent,
    FeedbackPanelComponent,
    GalleryDialogComponent,
    NgTemplateOutlet,
    NgbCollapse,
    PhotoUploadsComponent,
    PriceInfoComponent,
    TextPipe,
    TopBarComponent,
    UpperCasePipe,
  ],
  templateUrl: './vehicle-header.component.html',
  styleUrl: './vehicle-header.component.scss',
  host: { '(click)': 'ws.closeVinToggle()' },
})
export class VehicleHeaderComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);
  protected readonly placeholder = PLACEHOLDER_PICTURE;
  /** The assignment block is slid into view. */
  protected assignmentShown = true;
  /** The cover address that failed to load; the placeholder shows in its place. */
  private failedCover: string | undefined;

  protected get detail(): VehicleDetail | undefined {
    return this.ws.valuation;
  }

  /** Year, make and model of the open valuation. */
  protected get title(): string {
    const detail = this.ws.valuation;
    return detail ? `${detail.year} ${detail.make} ${detail.model}` : '';
  }

  protected get readOnly(): boolean {
    return this.ws.checkReadOnly();
  }

  protected get styles(): StyleEntry[] {
    return this.ws.vehicleStyles ?? [];
  }

  protected get coverSrc(): string {
    const cover = this.ws.checkPrimaryImage() ? this.ws.coverThumbnail() : undefined;
    return cover && cover !== this.failedCover ? cover : PLACEHOLDER_PICTURE;
  }

  /** The text key of the record's status; none for a status word the app does not know. */
  protected get statusKey(): string | undefined {
    return recordStatusKey(this.ws.lead.sourceType);
  }

  protected get assignment(): AssignmentPart[] {
    return assignmentParts(this.ws.lead);
  }

  /** A prospect whose start did not assign the user offers the choice of a sales person. */
  protected get assignSelectShown(): boolean {
    return this.ws.lead.sourceType === PROSPECTS_SOURCE_TYPE && this.ws.showAssignToSales;
  }

  protected get assignmentLocked(): boolean {
    return isAssignmentLocked(this.ws.lead);
  }

  protected isAssigned(entry: SalesPerson): boolean {
    return chosenEntry(this.ws.availableUsers, this.ws.lead.sales_person) === entry;
  }

  protected personLabel(entry: SalesPerson): string {
    return isSomebody(entry)
      ? listedName(entry)
      : this.ws.text('getVehicle.pageElements.selectSales') || listedName(entry);
  }

  protected assignSalesPerson(id: string): void {
    const entry = this.ws.availableUsers.find((user) => String(user.id) === id);
    if (!entry) return;
    this.ws.lead.sales_person = entry;
    this.ws.salesPersonSelected(entry);
  }

  /** The chat's ways in: for a vehicle with a VIN on a lead that is not a copy. */
  protected get chatShown(): boolean {
    return chatEntryShown(this.ws.vinValue, this.ws.lead);
  }

  /** The chat names the saved appraisal: its buttons wait for the record's id. */
  protected get chatReady(): boolean {
    return hasLeadId(this.ws.lead.id);
  }

  protected get mileage(): string {
    return groupedNumber(this.ws.lead.mileage);
  }

  protected get place(): string {
    return placeText(this.ws.lead.location);
  }

  protected get carfaxLook(): VerdictLook {
    return verdictLook(this.ws.carFaxDataDamage);
  }

  protected get autoCheckLook(): VerdictLook {
    return verdictLook(this.ws.autoCheckDataDamage);
  }

  protected get badVhr(): boolean {
    return isOne(this.ws.lead.hasBadVhr);
  }

  protected coverFailed(src: string): void {
    if (src !== PLACEHOLDER_PICTURE) this.failedCover = src;
  }

  protected isChosenTrim(entry: StyleEntry): boolean {
    return String(entry.gid) === String(this.ws.lead.selectedVehicleTrim?.gid);
  }

  protected chooseStyle(gid: string): void {
    const entry = this.styles.find((style) => String(style.gid) === gid);
    if (entry) this.ws.onSelectStyleOnAppraisal(entry);
  }

  /** Only letters and digits reach the VIN box; every key press clears the VIN warning. */
  protected vinKey(event: KeyboardEvent): void {
    if (event.key.length === 1 && !VIN_KEY.test(event.key)) event.preventDefault();
    this.ws.showVinError = false;
  }

  protected clearVin(event: Event): void {
    event.stopPropagation();
    this.ws.vinValue = '';
    this.ws.vinSearchRes = [];
  }
}
