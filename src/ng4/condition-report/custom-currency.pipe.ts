/*
 * Formats a loosely typed value as a dollar amount with its sign in front, leaving the conversion
 * to a number to amountOf.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { amountOf } from './report-panel/report-amount';

/** A signed amount without separators: 1500 gives "+$1500", -250 "-$250", 0 "$0". */
@Pipe({ name: 'customCurrency' })
export class CustomCurrencyPipe implements PipeTransform {
  transform(value: unknown): string {
    const amount = amountOf(value);
    if (amount > 0) return `+$${amount}`;
    if (amount < 0) return `-$${-amount}`;
    return '$0';
  }
}
