/*
 * Hands the open lead to the questionnaire for a Canadian user and ties it to the shared
 * WorkspaceState. The lead is passed on uncopied, so answers the child writes land in the
 * workspace's own object. Saving and verification travel the other way, as two callbacks that the
 * child calls.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { MvdaRecord, MvdaSaveResult } from './mvda-rules';
import { MvdaDocumentComponent } from './mvda-document.component';

/** The Disclosures tab's MVDA block for Canadian users: heading, disclaimer, questionnaire. */
@Component({
  selector: 'app-mvda-block',
  imports: [MvdaDocumentComponent, TextPipe],
  template: `
    @if (shown) {
      <section class="mvda-block" id="mvdaBlock">
        <p class="fw-bold mb-1">{{ 'vehicleLookup' | text: 'getMvdaData.dtlDisclosure' }}</p>
        <p class="small">{{ 'vehicleLookup' | text: 'getMvdaData.disclaimer1' }}</p>
        <app-mvda-document
          [conditions]="lead"
          [readOnly]="ws.checkReadOnly()"
          [callbackSave]="save"
          [vehicleVerification]="verify"
        />
      </section>
    }
  `,
})
export class MvdaBlockComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);

  /** Canadian users only, and not while a report could not be fetched. */
  protected get shown(): boolean {
    return this.ws.isCanadian && !this.root.reportUrlError;
  }

  protected get lead(): MvdaRecord {
    return this.ws.lead as unknown as MvdaRecord;
  }

  /**
   * Arrow functions held in fields keep `this` bound when the child calls them on their own, and
   * give its inputs the same reference at every change detection.
   */
  protected readonly save = (): Promise<MvdaSaveResult> => this.ws.saveMvdaComponent();
  protected readonly verify = (): void => this.ws.updateVehicleVerificationStatus();
}
