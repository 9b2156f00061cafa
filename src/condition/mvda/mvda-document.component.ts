/*
 * Draws the questionnaire over a record it does not copy and writes changes straight into it. A
 * handler refuses when read-only, stores the value, then lets the rules module bring dependent
 * fields and the status in line; the verification callback, where called, comes last and so sees
 * the finished state. Since the record changes in place, its reference stays the same and
 * ngOnChanges does not run again, which is why the handlers settle it themselves. Only accepting
 * uses the save callback. The tables and rule functions are shared by all instances, while the id
 * prefix and saving flag belong to one.
 */
import { Component, OnChanges, SimpleChanges, input } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import {
  COST,
  COST_KNOWN,
  FIRST_QUESTION,
  MVDA_QUESTIONS,
  MVDA_TEXT_MAX,
  MvdaRecord,
  MvdaSaveResult,
  REGISTRATIONS,
  REGISTRATION_CODES,
  acceptMvda,
  answerChanged,
  answerOf,
  cancelMvdaAnswers,
  detailsDisabled,
  checkMvdaReport,
  mayCancelMvda,
  settleMvda,
  tickedCodes,
} from './mvda-rules';

/**
 * Front part of the text keys in the template; joined with 'mvdaNote' it gives
 * 'getMvdaData.mvdaNote'.
 */
const TEXTS = 'getMvdaData.';
/** The registration codes in the screen's three columns: 5, 5 and 3. */
const CODE_COLUMNS = [
  REGISTRATION_CODES.slice(0, 5),
  REGISTRATION_CODES.slice(5, 10),
  REGISTRATION_CODES.slice(10),
];

/** What the template reads of the rules (bound once, here). */
const QUESTIONS = MVDA_QUESTIONS;
const TEXT_MAX = MVDA_TEXT_MAX;
/**
 * Field names the template has to spell out itself; the looped questions bring their own key and
 * follow-up key.
 */
const KEYS = { first: FIRST_QUESTION, costKnown: COST_KNOWN, cost: COST } as const;
const RULES = { answerOf, detailsDisabled, checkMvdaReport, mayCancelMvda } as const;

let nextInstance = 0;

/** A prefix that keeps the ids and radio groups of two questionnaires apart. */
function instanceId(): string {
  // The counter belongs to the module and only grows, so a questionnaire that is destroyed and
  // created again gets a new prefix: 'mvda1-' first, then 'mvda2-'. Code looking up an input by
  // its id must therefore match the end of the id, not its start.
  nextInstance += 1;
  return 'mvda' + nextInstance + '-';
}

/**
 * The MVDA disclosure questionnaire of a record: the first question, twenty yes/no questions
 * with their follow-ups, and its cancel and accept. Answers are written into the record itself.
 */
@Component({
  selector: 'app-mvda-document',
  imports: [TextPipe],
  template: `
    @let record = conditions();
    <div class="mvda-document">
      <div class="mvda-row mvda-first">
        <div class="mvda-question">
          {{ 'vehicleLookup' | text: texts + 'isMvdaReport' }}
        </div>
        <div class="mvda-answers" role="radiogroup">
          <input
            type="radio"
            class="btn-check"
            [name]="uid + keys.first"
            [id]="uid + keys.first + '-yes'"
            [checked]="rules.answerOf(record[keys.first]) === 1"
            [disabled]="readOnly()"
            (change)="selectDeselectItem(keys.first, 1)"
          />
          <label class="btn btn-outline-primary" [for]="uid + keys.first + '-yes'">{{
            'common' | text: 'yes'
          }}</label>
          <input
            type="radio"
            class="btn-check"
            [name]="uid + keys.first"
            [id]="uid + keys.first + '-no'"
            [checked]="rules.answerOf(record[keys.first]) === 0"
            [disabled]="readOnly()"
            (change)="selectDeselectItem(keys.first, 0)"
          />
          <label class="btn btn-outline-secondary mvda-no" [for]="uid + keys.first + '-no'">{{
            'common' | text: 'no'
          }}</label>
        </div>
      </div>

      <fieldset
        class="mvda-details"
        [class.mvda-disabled]="rules.detailsDisabled(record)"
        [disabled]="readOnly() || rules.detailsDisabled(record)"
      >
        @for (question of questions; track question.key) {
          <div class="mvda-row" [attr.data-question]="question.key">
            <div class="mvda-question">{{ 'vehicleLookup' | text: texts + question.text }}</div>
            <div class="mvda-answers" role="radiogroup">
              <input
                type="radio"
                class="btn-check"
                [name]="uid + question.key"
                [id]="uid + question.key + '-yes'"
                [checked]="rules.answerOf(record[question.key]) === 1"
                (change)="selectDeselectItem(question.key, 1)"
              />
              <label class="btn btn-outline-primary" [for]="uid + question.key + '-yes'">{{
                'common' | text: 'yes'
              }}</label>
              <input
                type="radio"
                class="btn-check"
                [name]="uid + question.key"
                [id]="uid + question.key + '-no'"
                [checked]="rules.answerOf(record[question.key]) === 0"
                (change)="selectDeselectItem(question.key, 0)"
              />
              <label class="btn btn-outline-secondary mvda-no" [for]="uid + question.key + '-no'">{{
                'common' | text: 'no'
              }}</label>
            </div>
          </div>
          @if (question.followUp && rules.answerOf(record[question.key]) === 1) {
            @let followUp = question.followUp;
            <div class="mvda-follow-up" [attr.data-follow-up]="question.key">
              @if (followUp.kind === 'choice') {
                <div class="mvda-choices" role="radiogroup">
                  @for (option of followUp.options; track option.value) {
                    <input
                      type="radio"
                      class="btn-check"
                      [name]="uid + followUp.key"
                      [id]="uid + followUp.key + option.label"
                      [checked]="record[followUp.key] === option.value"
                      (change)="choose(followUp.key, option.value)"
                    />
                    <label
                      class="btn btn-outline-primary btn-sm"
                      [for]="uid + followUp.key + option.label"
                      >{{ 'vehicleLookup' | text: texts + option.label }}</label
                    >
                  }
                </div>
              } @else if (followUp.kind === 'cost') {
                <div class="form-check form-switch mvda-switch">
                  <input
                    class="form-check-input"
                    type="checkbox"
                    role="switch"
                    [id]="uid + keys.costKnown"
                    [checked]="rules.answerOf(record[keys.costKnown]) === 1"
                    (change)="setCostKnown($any($event.target).checked)"
                  />
                  <label class="form-check-label" [for]="uid + keys.costKnown">{{
                    'vehicleLookup' | text: texts + 'damageCostStatus'
                  }}</label>
                </div>
                @if (rules.answerOf(record[keys.costKnown]) === 1) {
                  <div class="input-group mvda-cost">
                    <span class="input-group-text">$</span>
                    <input
                      type="number"
                      class="form-control"
                      min="0"
                      step="1"
                      inputmode="numeric"
                      [attr.aria-label]="'vehicleLookup' | text: texts + 'damageCostStatus'"
                      [value]="record[keys.cost] ?? ''"
                      (input)="typeCost($any($event.target).value)"
                      (blur)="selectDeselectItem(keys.cost, record[keys.cost])"
                    />
                  </div>
                }
              } @else if (followUp.kind === 'text') {
                <label class="form-label" [for]="uid + followUp.key">{{
                  'vehicleLookup' | text: texts + followUp.label
                }}</label>
                <textarea
                  class="form-control"
                  rows="3"
                  [id]="uid + followUp.key"
                  [attr.maxlength]="textMax"
                  [value]="record[followUp.key] ?? ''"
                  (input)="
                    typeText(followUp.key, $any($event.target).value, followUp.saveOn === 'input')
                  "
                  (blur)="
                    followUp.saveOn === 'blur' &&
                      selectDeselectItem(followUp.key, record[followUp.key])
                  "
                ></textarea>
              } @else {
                <div class="mvda-codes">
                  @for (column of codeColumns; track $index) {
                    <div class="mvda-code-column">
                      @for (code of column; track code) {
                        <div class="form-check">
                          <input
                            class="form-check-input"
                            type="checkbox"
                            [id]="uid + 'code-' + code"
                            [checked]="isTicked(record, code)"
                            (change)="tick(code, $any($event.target).checked)"
                          />
                          <label class="form-check-label" [for]="uid + 'code-' + code">{{
                            code
                          }}</label>
                        </div>
                      }
                    </div>
                  }
                </div>
              }
            </div>
          }
        }
      </fieldset>

      @if (rules.checkMvdaReport(record)) {
        <p class="mvda-note">{{ 'vehicleLookup' | text: texts + 'mvdaNote' }}</p>
      }
      <div class="mvda-actions">
        <button
          type="button"
          class="btn btn-outline-secondary"
          [disabled]="readOnly() || !rules.mayCancelMvda(record['status'])"
          (click)="cancelMvda()"
        >
          {{ 'vehicleLookup' | text: texts + 'cancel' }}
        </button>
        <button
          type="button"
          class="btn btn-primary"
          [disabled]="readOnly() || saving || rules.checkMvdaReport(record)"
          (click)="saveMvda()"
        >
          {{ 'vehicleLookup' | text: texts + 'acceptnsave' }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .mvda-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.75rem;
      padding: 0.4rem 0;
      border-bottom: 1px solid #eee;
    }
    .mvda-first {
      font-weight: 600;
    }
    .mvda-question {
      flex: 1 1 auto;
    }
    .mvda-answers {
      display: flex;
      flex: 0 0 auto;
      gap: 0.25rem;
    }
    .mvda-answers .btn {
      min-width: 4rem;
    }
    .mvda-details {
      margin: 0;
    }
    .mvda-disabled,
    .mvda-disabled .btn,
    .mvda-disabled label {
      color: #ccc;
    }
    .mvda-disabled label {
      pointer-events: none;
    }
    .mvda-follow-up {
      padding: 0.5rem 0 0.75rem 1rem;
    }
    .mvda-choices {
      display: flex;
      flex-wrap: wrap;
      gap: 0.25rem;
    }
    .mvda-cost {
      max-width: 16rem;
      margin-top: 0.5rem;
    }
    .mvda-codes {
      display: flex;
      gap: 2rem;
    }
    .mvda-note {
      color: #dc3545;
      margin: 0.75rem 0 0;
    }
    .mvda-actions {
      display: flex;
      justify-content: flex-end;
      gap: 0.5rem;
      margin-top: 0.75rem;
    }
    @media (max-width: 767px) {
      .mvda-row {
        flex-direction: column;
        align-items: stretch;
      }
      .mvda-answers .btn,
      .mvda-choices .btn,
      .mvda-actions .btn {
        flex: 1 1 0;
        min-height: 44px;
        display: inline-flex;
        align-items: center;
        justify-content: center;
      }
      .mvda-follow-up {
        padding-left: 0;
      }
      .mvda-codes {
        justify-content: space-between;
        gap: 0.5rem;
      }
      .mvda-codes .form-check,
      .mvda-switch {
        min-height: 44px;
        display: flex;
        align-items: center;
        gap: 0.5rem;
      }
      .mvda-codes .form-check-input,
      .mvda-switch .form-check-input {
        width: 1.5rem;
        height: 1.5rem;
        margin: 0;
      }
      .mvda-switch .form-check-input {
        width: 2.75rem;
      }
      .mvda-actions {
        flex-direction: column;
      }
    }
  `,
})
export class MvdaDocumentComponent implements OnChanges {
  /** The record whose answers the questionnaire edits (the lead). */
  readonly conditions = input.required<MvdaRecord>();
  /** Nothing may change while this holds. */
  readonly readOnly = input(false);
  /** Saves the record with its answers once the user accepts. */
  readonly callbackSave = input.required<() => Promise<MvdaSaveResult>>();
  /** Checks again whether the vehicle can be verified; after every change, accept and cancel. */
  readonly vehicleVerification = input.required<() => void>();

  /**
   * Fixed once per instance, because the labels' `for`, the input ids and the radio names must
   * agree for as long as the questionnaire is on screen.
   */
  protected readonly uid = instanceId();
  /**
   * Module constants are out of a template's reach, so this field and the next ones hand them
   * over.
   */
  protected readonly texts = TEXTS;
  protected readonly questions = QUESTIONS;
  protected readonly codeColumns = CODE_COLUMNS;
  protected readonly textMax = TEXT_MAX;
  protected readonly keys = KEYS;
  protected readonly rules = RULES;
  /** True while an accept's save is on its way. */
  protected saving = false;

  ngOnChanges(changes: SimpleChanges): void {
    // A change of another input, such as readOnly, must not settle the record again. Answers
    // written into the same record do not arrive here either, since the input's reference stays
    // equal.
    if (!changes['conditions']) return;
    // A record that arrives is brought in line with the rules once, after the screen has been
    // updated with it (never while it is drawn).
    const record = this.conditions();
    // The microtask runs after the current change detection pass. Settling right here would change
    // values the parent's template may already have been checked with in that pass.
    void Promise.resolve().then(() => {
      // Another record may have replaced this one before the microtask ran; the newer one has
      // queued its own call, so the old one is left alone. A read-only record is shown exactly as
      // it came, even when its status does not fit its answers.
      if (record !== this.conditions() || this.readOnly()) return;
      const before = record['mvda_status'];
      settleMvda(record);
      // Verification runs only when settling moved the status, for example from undefined to 0 on
      // a record without answers. A record that arrives consistent causes no call.
      if (record['mvda_status'] !== before) this.vehicleVerification()();
    });
  }

  /** One answer changed: a yes/no answer, the cost, or one of the texts. */
  protected selectDeselectItem(key: string, checked: unknown): void {
    // The template disables the inputs as well, but the rule is kept here too, so that no event
    // can write into a read-only record.
    if (this.readOnly()) return;
    const record = this.conditions();
    // The value has to be in the record before answerChanged runs, because completeness is judged
    // from the record as a whole. Verification follows last, when follow-ups have been cleared and
    // the status is settled.
    record[key] = checked;
    answerChanged(record, key, checked);
    this.vehicleVerification()();
  }

  /** An option of a choice follow-up was picked. */
  protected choose(key: string, value: string): void {
    if (this.readOnly()) return;
    const record = this.conditions();
    record[key] = value;
    // An option has no follow-up of its own that would need clearing, so settling the status is
    // enough and answerChanged is not involved.
    settleMvda(record);
    this.vehicleVerification()();
  }

  /**
   * Turns the checkbox's boolean into the 1 or 0 used for the yes/no answers. Switching off hides
   * the amount but keeps it in the record, so switching on again brings it back.
   */
  protected setCostKnown(on: boolean): void {
    this.selectDeselectItem(COST_KNOWN, on ? 1 : 0);
  }

  /** The cost as typed: a whole amount of 0 or more, else empty. */
  protected typeCost(typed: string): void {
    if (this.readOnly()) return;
    const record = this.conditions();
    // Number('') is 0, and 0 counts as a given amount. Without the check for blank input, an
    // emptied field would pass as a cost of 0 and complete the questionnaire.
    const cost = typed.trim() === '' ? NaN : Number(typed);
    // '4200' is stored as the number 4200 and '0' as 0, while '-5', blank or unreadable input is
    // stored as an empty text, which counts as no amount.
    record[COST] = Number.isFinite(cost) && cost >= 0 ? cost : '';
    // Settling on each keystroke keeps the note and the accept button up to date while typing.
    // Verification waits for the field's blur, where the template calls selectDeselectItem with
    // the stored cost.
    settleMvda(record);
  }

  /** A free text as typed, cut to its longest; shown and kept as text. */
  protected typeText(key: string, typed: string, isAnswer: boolean): void {
    if (this.readOnly()) return;
    // The textarea's maxlength limits what a user types, not what code assigns, so the limit is
    // applied once more before the text is stored.
    const text = typed.slice(0, MVDA_TEXT_MAX);
    if (isAnswer) {
      // Texts with saveOn 'input' take the full path on every keystroke, verification included.
      // The others are only stored and settled below; their verification comes from the template's
      // blur handler, so the two paths must stay in step with the `saveOn` checks there.
      this.selectDeselectItem(key, text);
      return;
    }
    const record = this.conditions();
    record[key] = text;
    settleMvda(record);
  }

  /**
   * Reads through tickedCodes because the field is not always a list: a record without
   * registrations can hold null or a plain text there.
   */
  protected isTicked(record: MvdaRecord, code: string): boolean {
    return tickedCodes(record[REGISTRATIONS]).includes(code);
  }

  /** A registration code ticked or unticked; the list keeps the screen's order. */
  protected tick(code: string, on: boolean): void {
    if (this.readOnly()) return;
    const record = this.conditions();
    // The set makes ticking a code twice harmless, and unticking one that is not there changes
    // nothing.
    const ticked = new Set(tickedCodes(record[REGISTRATIONS]));
    if (on) ticked.add(code);
    else ticked.delete(code);
    // Filtering the full code list, rather than writing the set back, gives the fixed order
    // whatever the order of the clicks, and drops stored codes the list does not know. Unticking
    // the last code leaves an empty list, which counts as incomplete while the question is "Yes".
    record[REGISTRATIONS] = REGISTRATION_CODES.filter((c) => ticked.has(c));
    settleMvda(record);
    this.vehicleVerification()();
  }

  /** Clears every answer; nothing is sent. */
  protected cancelMvda(): void {
    const record = this.conditions();
    // Same condition as on the button. The record's `status` decides here, which is a different
    // field from `mvda_status`: 0 or 5 may be cancelled, 12 to 15 may not.
    if (this.readOnly() || !mayCancelMvda(record['status'])) return;
    cancelMvdaAnswers(record);
    this.vehicleVerification()();
  }

  /** Accepts the answers: the status follows them and the record is saved. */
  protected async saveMvda(): Promise<void> {
    // The flag stops a second click from starting another save before the first has ended.
    // Completeness is not checked again here, as acceptMvda does that itself and then saves
    // nothing.
    if (this.readOnly() || this.saving) return;
    this.saving = true;
    try {
      // Record and callbacks are read once, at the click. If the parent passes another record
      // while the save is running, the status is still set or taken back on the record that was
      // accepted.
      await acceptMvda(this.conditions(), this.callbackSave(), this.vehicleVerification());
    } finally {
      // Released in `finally`, so that the accept button comes back after a failed or throwing
      // save too.
      this.saving = false;
    }
  }
}
