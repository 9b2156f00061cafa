/*
 * Shows a short message under a photo area. A notice from the workspace wins and is drawn as a red
 * alert; without one, a lead with no id gets a muted hint instead.
 */
import { Component, inject, input } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';
import { PhotoNotice } from '../damage-capture';

/**
 * The record type demands a text for each notice kind, so adding a kind without a text fails to
 * compile.
 */
const TEXTS: Readonly<Record<PhotoNotice, string>> = {
  notImage: 'photoNotImage',
  tooLarge: 'photoTooLarge',
  tooManyPixels: 'photoTooManyPixels',
  invalidImage: 'photoInvalid',
  noRecord: 'photoNoRecord',
  uploadFailed: 'photoFailed',
};

/** Why the last photo of an area was not attached; or, without a saved record, that it cannot be. */
@Component({
  selector: 'app-photo-notice',
  imports: [TextPipe],
  template: `
    @if (textKey) {
      <p class="small text-danger mb-2 photo-notice" role="alert">
        {{ 'vehicleLookup' | text: 'getVehicle.pageElements.conditions.' + textKey }}
      </p>
    } @else if (noRecord) {
      <p class="small text-muted mb-2 photo-notice">
        {{ 'vehicleLookup' | text: 'getVehicle.pageElements.conditions.photoNoRecord' }}
      </p>
    }
  `,
})
export class PhotoNoticeComponent {
  private readonly ws = inject(WorkspaceState);
  readonly area = input.required<string>();

  protected get textKey(): string | null {
    const notice = this.ws.photoNotice;
    // The workspace holds a single notice, so the area is compared to keep it out of the other
    // sections.
    return notice && notice.area === this.area() ? TEXTS[notice.notice] : null;
  }

  protected get noRecord(): boolean {
    // Only null and undefined count as unsaved; an id of 0 would pass as a saved record.
    return this.ws.lead.id === null || this.ws.lead.id === undefined;
  }
}
