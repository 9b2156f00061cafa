import { Pipe, PipeTransform } from '@angular/core';
import { formatCustomDate } from './custom-date';

type Amount = number | string | null | undefined;

function isMissing(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** The absolute value of an amount whose sign the surrounding text already gives. */
@Pipe({ name: 'abs' })
export class AbsPipe implements PipeTransform {
  transform(value: Amount): number | null {
    return isMissing(value) ? null : Math.abs(Number(value));
  }
}

/** The largest whole number not above the value: 24,999.6 gives 24,999, -2.3 gives -3. */
@Pipe({ name: 'round' })
export class RoundPipe implements PipeTransform {
  transform(value: Amount): number | null {
    return isMissing(value) ? null : Math.floor(Number(value));
  }
}

/** A value as text in three groups: the first three characters, the next three, the rest. */
@Pipe({ name: 'phone' })
export class PhonePipe implements PipeTransform {
  transform(value: Amount): string {
    if (isMissing(value)) return '';
    const text = String(value);
    return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
  }
}

/** A backend date-time as "YYYY-MM-DD HH:mm" in local time; blank when missing or unreadable. */
@Pipe({ name: 'customDate' })
export class CustomDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatCustomDate(value);
  }
}
