import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { FieldValidationDirective, NumericOnlyDirective } from '../../core/directives';
import { TextPipe } from '../../core/language/text.pipe';
import { CategoryOption, SELECT_ONE } from '../../core/lookup/category-option.model';
import { LeadOutcome } from '../../core/rest/catalogue/leads.model';
import { RootState } from '../../core/state/root-state';
import { SalesPerson, WorkspaceLead } from '../lead-record';
import { WorkspaceState } from '../workspace-state';
import { AmountFieldComponent } from './amount-field.component';
import { Choice, ChoicePairComponent } from './choice-pair.component';
import {
  AMOUNT_MAX_LENGTH,
  CUSTOMER_FIELD_RULES,
  CustomerField,
  CustomerFieldRule,
  FieldProblem,
  NOTE_MAX_LENGTH,
  fieldProblem,
  isCanada,
  leaseAmountRemaining,
} from './customer-fields';
import { NoteFieldComponent } from './note-field.component';
import { chosenEntry, isAssignmentLocked, isSomebody, listedName, sameReason } from './outcome';

/** One consumer field of the form: its label and placeholder keys and its rule. */
interface ConsumerInput {
  field: CustomerField;
  /** Under `getVehicle.pageElements.lead` of section `vehicleLookup`. */
  label: string;
  /** Under `placeholder` of section `common`. */
  placeholder: string;
  rule: CustomerFieldRule;
}

const LEAD = 'getVehicle.pageElements.lead.';

/** The Customer tab: purchase price, sales person, the consumer, notes, payments and outcome. */
@Component({
  selector: 'app-customer-tab',
  imports: [
    AmountFieldComponent,
    ChoicePairComponent,
    FormsModule,
    NgSelectModule,
    NgTemplateOutlet,
    FieldValidationDirective,
    NoteFieldComponent,
    NumericOnlyDirective,
    TextPipe,
  ],
  templateUrl: './customer-tab.component.html',
  styleUrl: './customer-tab.component.scss',
})
export class CustomerTabComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);
  protected readonly LEAD = LEAD;
  protected readonly noteMax = NOTE_MAX_LENGTH;
  protected readonly amountMax = AMOUNT_MAX_LENGTH;
  protected readonly sameReason = sameReason;
  protected readonly samePerson = (a: SalesPerson | null, b: SalesPerson | null) =>
    !!a && !!b && String(a.id) === String(b.id);
  protected readonly outcomes = [
    { value: LeadOutcome.open, key: 'getVehicle.pageElements.vehicleDetail.open' },
    { value: LeadOutcome.won, key: 'getVehicle.pageElements.vehicleDetail.won' },
    { value: LeadOutcome.lost, key: 'getVehicle.pageElements.vehicleDetail.lost' },
  ];
  protected readonly lostOutcome = LeadOutcome.lost;
  protected readonly stillPayingChoices: Choice<boolean>[] = [
    { id: 'stillPaymentYes', section: 'common', key: 'yes', value: true },
    { id: 'stillPaymentNo', section: 'common', key: 'no', value: false },
  ];
  protected readonly paymentTypeChoices: Choice<'lease' | 'loan'>[] = [
    { id: 'paymentLease', section: 'vehicleLookup', key: LEAD + 'lease', value: 'lease' },
    { id: 'paymentLoan', section: 'vehicleLookup', key: LEAD + 'loan', value: 'loan' },
  ];
  /** "Yes" was clicked before a type of payment was chosen. */
  protected stillPayingPicked = false;

  protected get lead(): WorkspaceLead {
    return this.ws.lead;
  }

  /** A condition-report writer sees nothing of a post-offer record's customer. */
  protected get contentShown(): boolean {
    return !(this.ws.isPostOffer && Number(this.ws.userType) === 2);
  }

  protected get readOnly(): boolean {
    return this.ws.checkReadOnly();
  }

  /** The contact fields above the replacement vehicle, then the address below it. */
  protected readonly contactInputs: ConsumerInput[] = [
    consumerInput('firstname', 'fname', 'firstName'),
    consumerInput('lastname', 'lname', 'lastName'),
    consumerInput('phone', 'phone', 'phone'),
    consumerInput('phoneext', 'phoneExt', 'extension'),
    consumerInput('email', 'email', 'email'),
  ];

  /** A Canadian dealership enters a province and a postal code. */
  protected readonly addressInputs: ConsumerInput[] = isCanada(this.ws.user?.country)
    ? [
        consumerInput('address1', 'address1', 'address1'),
        consumerInput('address2', 'address2', 'address2'),
        consumerInput('city', 'city', 'city'),
        consumerInput('state', 'province', 'province'),
        consumerInput('zip', 'postalCode', 'postalCode'),
      ]
    : [
        consumerInput('address1', 'address1', 'address1'),
        consumerInput('address2', 'address2', 'address2'),
        consumerInput('city', 'city', 'city'),
        consumerInput('state', 'state', 'state'),
        consumerInput('zip', 'zip', 'zip'),
      ];

  protected readonly replacement = [
    { key: 'replYear', field: 'ryear' },
    { key: 'replMake', field: 'rmake' },
    { key: 'replModel', field: 'rmodel' },
    { key: 'replStyle', field: 'rstyle' },
  ] as const;

  /** The sales person stays as it is on a rejected or accepted record. */
  protected get assignmentLocked(): boolean {
    return isAssignmentLocked(this.lead);
  }

  protected get chosenPerson(): SalesPerson | undefined {
    return chosenEntry(this.ws.availableUsers, this.lead.sales_person);
  }

  /** The wide select offers only real users; the placeholder is its empty state. */
  protected get assignableUsers(): SalesPerson[] {
    return this.ws.availableUsers.filter((entry) => isSomebody(entry));
  }

  protected get chosenAssignable(): SalesPerson | null {
    const chosen = this.chosenPerson;
    return isSomebody(chosen) ? chosen : null;
  }

  protected personLabel(entry: SalesPerson): string {
    return isSomebody(entry)
      ? listedName(entry)
      : this.ws.text('getVehicle.pageElements.selectSales') || listedName(entry);
  }

  /** The lost reasons to choose from; the placeholder entry while the list is not there. */
  protected get lostReasons(): CategoryOption[] {
    return this.ws.leadLostReasons.length > 0 ? this.ws.leadLostReasons : [SELECT_ONE];
  }

  protected get crmShown(): boolean {
    const crm = this.root.isCrmConfigured;
    return crm === true || Number(crm) === 1;
  }

  protected get isWriter(): boolean {
    return Number(this.ws.userType) === 2;
  }

  protected get stillPaying(): boolean {
    return !!this.lead.makingpaymenttype || this.stillPayingPicked;
  }

  protected get leaseRemaining(): number | null {
    return leaseAmountRemaining(
      this.lead.makingpaymentleasemonthsremaining,
      this.lead.makingpaymentleasemonthlypayment,
    );
  }

  protected problem(input: ConsumerInput): FieldProblem | null {
    return fieldProblem(input.field, this.lead[input.field], this.ws.user?.country);
  }

  protected problemText(input: ConsumerInput, problem: FieldProblem): string {
    return this.ws
      .text(`${LEAD}rules.${problem}`)
      .replace('{min}', String(input.rule.min ?? ''))
      .replace('{max}', String(input.rule.max));
  }

  protected changed(): void {
    this.ws.hasDealerChanges();
  }

  /** A choice of either select: the record takes the entry, which is saved when it is somebody. */
  protected choosePerson(entry: SalesPerson | null | undefined): void {
    if (!entry) return;
    this.lead.sales_person = entry;
    this.changed();
    this.ws.salesPersonSelected(entry);
  }

  protected chooseOutcome(value: LeadOutcome): void {
    this.ws.updateLeadStatus(value, true);
  }

  protected chooseLostReason(reason: CategoryOption): void {
    this.ws.appraisalLost['reason'] = reason;
    this.changed();
  }

  /** "No" records that the consumer makes no payments: the type of payment is cleared. */
  protected setStillPaying(paying: boolean): void {
    this.stillPayingPicked = paying;
    if (!paying) this.lead.makingpaymenttype = '';
    this.changed();
  }

  protected setPaymentType(type: 'lease' | 'loan'): void {
    this.lead.makingpaymenttype = type;
    this.changed();
  }
}

function consumerInput(field: CustomerField, label: string, placeholder: string): ConsumerInput {
  return { field, label, placeholder, rule: CUSTOMER_FIELD_RULES[field] };
}
