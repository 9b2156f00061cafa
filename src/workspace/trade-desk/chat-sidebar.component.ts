/*
 * Feeds the sidebar's template from the shared workspace state and sends what the user types back
 * to it. The getters read the lead, prices and notes afresh each time, and most decisions are left
 * to the functions of trade-desk-rules, so this class keeps no copy that could go stale. Its own
 * state is the set of picture addresses that failed. A message travels in two steps: typed stores
 * it in the workspace, then send has the workspace post it.
 */
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { LeadMileageComponent } from '../vehicle-screen/lead-mileage.component';
import { OnErrorSrcDirective } from '../../core/directives/on-error-src.directive';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe, CustomDatePipe } from '../../core/pipes/filter.pipes';
import type { TradeDeskMember } from '../../core/rest/catalogue/offers.model';
import { RootState } from '../../core/state/root-state';
import { LooseRecord } from '../workspace-base';
import { WorkspaceState } from '../workspace-state';
import { groupedNumber } from '../vehicle-screen/vehicle-header';
import {
  ConsultantLike,
  SummaryPrice,
  acceptButton,
  amountDirection,
  chosenConsultant,
  consultantName,
  consultantPicture,
  figureUnknown,
  hasLeadId,
  listedConsultants,
  summaryPrice,
} from './trade-desk-rules';

/**
 * The chat sidebar of the wide screens (web build): the consultants to choose from, then the
 * offer summary with its accept button, the notes as a conversation and the input. It slides in
 * while the chat is shown.
 */
@Component({
  selector: 'app-chat-sidebar',
  imports: [
    LeadMileageComponent,
    CustomCurrencyPipe,
    NgTemplateOutlet,
    CustomDatePipe,
    OnErrorSrcDirective,
    TextPipe,
    UpperCasePipe,
  ],
  templateUrl: './chat-sidebar.component.html',
  styleUrl: './chat-sidebar.component.scss',
})
export class ChatSidebarComponent {
  /**
   * Protected because the template reads it; the root state below is used by this class alone.
   */
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  /** Picture addresses that failed to load: the generic person icon shows in their place. */
  private readonly failedPictures = new Set<string>();

  /**
   * Members without a last name are left out by the rule.
   */
  protected get consultants(): TradeDeskMember[] {
    return listedConsultants(this.ws.tradedesk.tdMembersList);
  }

  protected get consultant(): ConsultantLike | null {
    return chosenConsultant(this.ws.lead.tdSupervisorID);
  }

  /**
   * An empty list stands in while there are no notes, so the template can loop over the result
   * without a check.
   */
  protected get notes(): LooseRecord[] {
    return this.ws.consult.notes ?? [];
  }

  protected get price(): SummaryPrice {
    return summaryPrice(this.ws.prices.tradeIn, this.ws.lead, this.ws.showNoData);
  }

  protected get unknownFigure(): boolean {
    return figureUnknown(this.ws.showNoData, this.ws.lead.tradeDeskVehicleBasePrice);
  }

  /**
   * Names the one accept button to show, or null for none, as for a cloned lead.
   */
  protected get accept(): 'acceptOffer' | 'acceptCurrentOffer' | null {
    return acceptButton(this.ws.lead, this.root.ranged_or_gp);
  }

  /** The cover photo at its thumbnail address with the screen's cache token; none without a cover. */
  protected get cover(): string | undefined {
    return this.ws.checkPrimaryImage() ? this.ws.coverThumbnail() : undefined;
  }

  /**
   * A 2019 Honda Accord Sport gives "2019 Honda" and "Accord, Sport"; without a style the second
   * part is just "Accord", with no stray comma. Before the valuation is there, both are empty
   * instead of reading "undefined".
   */
  protected get vehicle(): { yearMake: string; modelStyle: string } {
    const detail = this.ws.valuation;
    if (!detail) return { yearMake: '', modelStyle: '' };
    return {
      yearMake: `${detail.year} ${detail.make}`,
      modelStyle: [detail.model, detail.style].filter(Boolean).join(', '),
    };
  }

  protected get mileage(): string {
    return groupedNumber(this.ws.lead.mileage);
  }

  protected get saved(): boolean {
    return hasLeadId(this.ws.lead.id);
  }

  /** A picture to show; empty when there is none or it failed, and the icon shows instead. */
  protected picture(address: unknown): string {
    // Notes are loosely typed, so anything but a non-empty string counts as no picture. Failures
    // are kept by address, so one failure hides that picture wherever the sidebar uses it.
    return typeof address === 'string' && address && !this.failedPictures.has(address)
      ? address
      : '';
  }

  protected memberPicture(member: ConsultantLike | null): string {
    return this.picture(consultantPicture(member));
  }

  /**
   * Trade desk notes take the picture from the sender's consultant record, while other notes carry
   * the address themselves in sender_image.
   */
  protected notePicture(note: LooseRecord): string {
    return this.fromTradeDesk(note)
      ? this.picture(consultantPicture(note['sender'] as ConsultantLike | null))
      : this.picture(note['sender_image']);
  }

  /**
   * Needs the same string that picture returned, since the lookup there is by exact address.
   */
  protected pictureFailed(address: string): void {
    this.failedPictures.add(address);
  }

  protected name(consultant: ConsultantLike | null | undefined): string {
    return consultantName(consultant);
  }

  /**
   * The comparison is exact, including case, and it also decides where notePicture looks.
   */
  protected fromTradeDesk(note: LooseRecord): boolean {
    return note['sender_type'] === 'Trade Desk';
  }

  protected direction(note: LooseRecord): 'up' | 'down' | null {
    return amountDirection(note['amount']);
  }

  /**
   * A missing, null or empty amount and the number 0 count as no amount. Amounts can be text, so
   * '250' counts just as 250 does.
   */
  protected hasAmount(note: LooseRecord): boolean {
    const amount = note['amount'];
    return amount !== undefined && amount !== null && amount !== '' && amount !== 0;
  }

  /**
   * Only a number counts, and 0 is one; a total that comes as text is not shown.
   */
  protected hasTotal(note: LooseRecord): boolean {
    return typeof note['totalValue'] === 'number';
  }

  protected sender(note: LooseRecord): ConsultantLike | null {
    return chosenConsultant(note['sender']);
  }

  /**
   * Kept in the workspace because send passes no text along.
   */
  protected typed(value: string): void {
    this.ws.consult.message = value;
  }

  /**
   * Does nothing until the lead has an id; the typed message then stays where it is.
   */
  protected send(): void {
    if (this.saved) this.ws.postKalderNotes();
  }
}
