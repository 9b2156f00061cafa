import {
  Component,
  Directive,
  ElementRef,
  HostListener,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

/** What a drop-down's templates are given: the item they show. */
export interface DropdownContext<T> {
  $implicit: T;
}

/** Markup for the chosen item in the box: `<ng-template dropdownDisplayTemplate let-item>`. */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ng-template[dropdownDisplayTemplate]',
})
export class DropdownDisplayTemplateDirective {
  readonly template = inject<TemplateRef<DropdownContext<unknown>>>(TemplateRef);
}

/** Markup for each entry of the list: `<ng-template dropdownItemTemplate let-item>`. */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ng-template[dropdownItemTemplate]',
})
export class DropdownItemTemplateDirective {
  readonly template = inject<TemplateRef<DropdownContext<unknown>>>(TemplateRef);
}

/** Returns an item's first element, what an entry shows without a template of its own. */
function firstElement(item: unknown): unknown {
  return (item as { [index: number]: unknown } | null | undefined)?.[0];
}

/**
 * A box showing the chosen item, or the placeholder, that opens a list of items; a click
 * anywhere but on the open box closes the list:
 * `<dropdown2 placeholder="Make" [list]="makes" [(selected)]="make" displayProperty="name"
 * (changed)="makeChosen($event)" />`.
 */
@Component({
  selector: 'dropdown2',
  imports: [NgTemplateOutlet],
  host: { class: 'd-block dropdown' },
  template: `
    <button
      #box
      type="button"
      class="form-control d-flex align-items-center text-start"
      [attr.aria-expanded]="open"
      (click)="open = !open"
    >
      <span class="flex-grow-1 text-truncate" [class.text-body-secondary]="placeholderShown()">
        @if (placeholderShown()) {
          {{ placeholder() }}
        } @else if (displayTemplate(); as custom) {
          <ng-container
            [ngTemplateOutlet]="custom.template"
            [ngTemplateOutletContext]="{ $implicit: selected() }"
          />
        } @else {
          {{ shownText() }}
        }
      </span>
      <i class="fa ms-2" [class.fa-chevron-down]="!open" [class.fa-chevron-up]="open"></i>
    </button>
    @if (open) {
      <div class="dropdown-menu show w-100">
        @for (item of list() ?? []; track $index) {
          <button type="button" class="dropdown-item" (click)="choose(item)">
            @if (itemTemplate(); as custom) {
              <ng-container
                [ngTemplateOutlet]="custom.template"
                [ngTemplateOutletContext]="{ $implicit: item }"
              />
            } @else {
              {{ firstElement(item) }}
            }
          </button>
        }
      </div>
    }
  `,
})
export class Dropdown2Component<T = unknown> {
  readonly placeholder = input<string>();
  readonly list = input<readonly T[] | null>();
  /** The chosen item. */
  readonly selected = model<T | null>();
  /** The member of the chosen item that the box shows. */
  readonly displayProperty = input<string>();
  /** An entry was chosen. */
  readonly changed = output<T>();

  /** The list is open. */
  open = false;

  protected readonly displayTemplate = contentChild(DropdownDisplayTemplateDirective);
  protected readonly itemTemplate = contentChild(DropdownItemTemplateDirective);
  protected readonly firstElement = firstElement;
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  /** The text of the chosen item's `displayProperty`, or "" while there is none. */
  protected readonly shownText = computed(() => {
    const item = this.selected() as Record<string, unknown> | null | undefined;
    const property = this.displayProperty();
    const text = property ? item?.[property] : undefined;
    return text === undefined || text === null ? '' : String(text);
  });

  /**
   * The placeholder shows while nothing is chosen, or while the chosen item has no text to show
   * and no display template shows it instead.
   */
  protected readonly placeholderShown = computed(() => {
    const item = this.selected();
    if (item === undefined || item === null) return true;
    return !this.displayTemplate() && this.shownText() === '';
  });

  choose(item: T): void {
    this.selected.set(item);
    this.changed.emit(item);
  }

  @HostListener('document:click', ['$event.target'])
  pageClicked(target: EventTarget | null): void {
    if (this.open && !(target instanceof Node && this.box().nativeElement.contains(target))) {
      this.open = false;
    }
  }
}
