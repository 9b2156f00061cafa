import { AlphaNumericOnlyDirective } from './alpha-numeric-only.directive';
import { CheckTooltipOverflowDirective } from './check-tooltip-overflow.directive';
import { ColorPickerComponent } from './color-picker.component';
import { CountdownDirective } from './countdown.directive';
import {
  Dropdown2Component,
  DropdownDisplayTemplateDirective,
  DropdownItemTemplateDirective,
} from './dropdown2.component';
import { FieldValidationDirective } from './field-validation.directive';
import { NumericOnlyDirective } from './numeric-only.directive';
import { OnErrorSrcDirective } from './on-error-src.directive';
import { PricePopoverComponent } from './price-popover.component';
import { TipBindDirective } from './tip-bind.directive';

export { AlphaNumericOnlyDirective } from './alpha-numeric-only.directive';
export { CheckTooltipOverflowDirective } from './check-tooltip-overflow.directive';
export { ColorPickerComponent, type ColorChange, type ColorOption } from './color-picker.component';
export { CountdownDirective } from './countdown.directive';
export {
  Dropdown2Component,
  DropdownDisplayTemplateDirective,
  DropdownItemTemplateDirective,
} from './dropdown2.component';
export { FieldValidationDirective } from './field-validation.directive';
export { NumericOnlyDirective } from './numeric-only.directive';
export { OnErrorSrcDirective } from './on-error-src.directive';
export { PinchZoomDirective } from './pinch-zoom.directive';
export {
  PRICE_POPOVER_CLASS,
  PricePopoverComponent,
  PricePopovers,
} from './price-popover.component';
export { TipBindDirective } from './tip-bind.directive';

/**
 * The small behaviours the main app's views share, for a component's `imports`. The pinch zoom
 * stands apart: import `PinchZoomDirective` where an image needs it.
 */
export const SHARED_DIRECTIVES = [
  FieldValidationDirective,
  NumericOnlyDirective,
  AlphaNumericOnlyDirective,
  TipBindDirective,
  OnErrorSrcDirective,
  PricePopoverComponent,
  ColorPickerComponent,
  CheckTooltipOverflowDirective,
  CountdownDirective,
  Dropdown2Component,
  DropdownDisplayTemplateDirective,
  DropdownItemTemplateDirective,
] as const;
