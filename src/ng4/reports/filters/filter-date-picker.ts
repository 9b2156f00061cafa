import { Injectable } from '@angular/core';
import { NgbDateParserFormatter, NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The report filters' date field: month, day and year ("03/05/2018"). */
@Injectable()
export class FilterDateFormatter extends NgbDateParserFormatter {
  parse(value: string): NgbDateStruct | null {
    const match = /^\s*(\d{1,2})[/-](\d{1,2})[/-](\d{4})\s*$/.exec(value ?? '');
    if (!match) return null;
    return { month: +match[1]!, day: +match[2]!, year: +match[3]! };
  }

  format(date: NgbDateStruct | null): string {
    return date ? `${two(date.month)}/${two(date.day)}/${date.year}` : '';
  }
}

/** The picker's day of a date (local calendar). */
export function toDateStruct(date: Date | null): NgbDateStruct | null {
  return date
    ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
    : null;
}

/** The midnight starting a picked day; null for anything that is not a whole picked day. */
export function fromDateStruct(value: unknown): Date | null {
  if (!value || typeof value !== 'object') return null;
  const { year, month, day } = value as Partial<NgbDateStruct>;
  if (typeof year !== 'number' || typeof month !== 'number' || typeof day !== 'number') return null;
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
