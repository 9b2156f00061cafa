import { Component, inject } from '@angular/core';
import { reportAddress } from '../../books/history';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomDatePipe } from '../../core/pipes/filter.pipes';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';

/** The dealer source type of the leads of the Halvex edition. */
const HALVEX_SOURCE_TYPE = 3;
const PAGE = 'getVehicle.pageElements.';

/**
 * The messages above the valuation tab's sections: where a consumer's offer came from (with a
 * link to it), and the style's common problems.
 */
@Component({
  selector: 'app-valuation-messages',
  imports: [CustomDatePipe, TextPipe],
  template: `
    @if (ws.lead.consumerReportUrl) {
      <p class="alert alert-info py-2 mb-2 consumer-offer">
        @if (refreshed) {
          {{ 'vehicleLookup' | text: page + 'refreshedOn' }}
          {{ ws.lead.leaddate | customDate: dateTime }}.
          {{
            'vehicleLookup'
              | text
                : page +
                    (halvex
                      ? 'dataPopulatedForRefreshOfferHalvex'
                      : 'dataPopulatedForRefreshOfferDravik')
          }}
        } @else {
          {{
            'vehicleLookup' | text: page + (halvex ? 'dataPopulatedHalvex' : 'dataPopulatedDravik')
          }}
          {{ ws.lead.leaddate }}. {{ 'vehicleLookup' | text: page + 'expires' }}
          {{ ws.lead.expireDate | customDate: dateTime }}.
        }
        @if (offerAddress; as address) {
          <a
            class="alert-link ms-1 consumer-offer-link"
            target="_blank"
            rel="noopener noreferrer"
            [href]="address"
            (click)="open($event, address)"
            >{{ 'vehicleLookup' | text: page + 'viewConsumerOffer' }}</a
          >
        }
      </p>
    }
    @if (problems.length > 0) {
      <div class="mb-2 common-problems">
        <span class="text-danger fw-semibold">{{
          'vehicleLookup' | text: page + 'commonProblems'
        }}</span>
        <ul class="mb-0">
          @for (problem of problems; track $index) {
            <li>{{ problem }}</li>
          }
        </ul>
      </div>
    }
  `,
  styles: `
    @media (max-width: 767px) {
      .consumer-offer-link {
        display: inline-block;
        padding: 0.6rem 0;
      }
    }
  `,
})
export class ValuationMessagesComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  protected readonly page = PAGE;
  protected readonly dateTime = 'yyyy-MM-dd HH:mm:ss';

  protected get refreshed(): boolean {
    const prior = this.ws.lead.priorAppraisalId;
    return prior !== null && prior !== undefined && prior !== '';
  }

  protected get halvex(): boolean {
    return Number(this.root.dealerSourceType) === HALVEX_SOURCE_TYPE;
  }

  protected get problems(): string[] {
    return this.ws.commonProblems ?? [];
  }

  /** The consumer's offer page for the appraiser; none when the address is not a safe web address. */
  protected get offerAddress(): string | undefined {
    const link = this.ws.lead.consumerReportUrl;
    if (!link) return undefined;
    return reportAddress(link + '&ls=appraiser', window.location);
  }

  /** The phone build opens the page in its in-app browser; a browser follows the link. */
  protected open(event: Event, address: string): void {
    if (!this.root.mobile) return;
    event.preventDefault();
    this.root.openInAppBrowser(address, true);
  }
}
