import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import {
  customCurrency,
  customDate,
  customPhone,
  percentFormat,
  shortVIN,
  translationData,
  trim,
} from './filters';

/** `amount | customCurrency: '$' : 0` shows "+$1,235"; with type 1 a price shows "$1,235". */
@Pipe({ name: 'customCurrency' })
export class CustomCurrencyPipe implements PipeTransform {
  transform(value: unknown, symbol = '$', type?: unknown): string {
    return customCurrency(value, symbol, type);
  }
}

/** `value | percentFormat` shows "-5 %". */
@Pipe({ name: 'percentFormat' })
export class PercentFormatPipe implements PipeTransform {
  transform(value: unknown): string {
    return percentFormat(value);
  }
}

/** `value | customDate: 'MM/dd/yyyy'` formats a date text in the en-US locale. */
@Pipe({ name: 'customDate' })
export class CustomDatePipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    return customDate(value, pattern, (date, p) => formatDate(date, p, 'en-US'));
  }
}

/** `value | customPhone` shows "800-555-1234". */
@Pipe({ name: 'customPhone' })
export class CustomPhonePipe implements PipeTransform {
  transform(value: unknown): string {
    return customPhone(value);
  }
}

/** `value | translationData` shows an absent value as empty. */
@Pipe({ name: 'translationData' })
export class TranslationDataPipe implements PipeTransform {
  transform<T>(value: T): T | '' {
    return translationData(value);
  }
}

/** `value | trim` drops a text's surrounding white space. */
@Pipe({ name: 'trim' })
export class TrimPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return trim(value);
  }
}

/** `vin | shortVIN` shows "...004352". */
@Pipe({ name: 'shortVIN' })
export class ShortVinPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return shortVIN(value);
  }
}

/** The seven filters, for a component's `imports`. */
export const FILTER_PIPES = [
  CustomCurrencyPipe,
  PercentFormatPipe,
  CustomDatePipe,
  CustomPhonePipe,
  TranslationDataPipe,
  TrimPipe,
  ShortVinPipe,
] as const;
