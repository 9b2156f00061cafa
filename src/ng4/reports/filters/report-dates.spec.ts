/*
 * Covers the dates of the report filters in both directions: a range name and picked days become a
 * pair of texts, such texts are read back, and the date field converts between text, picked day
 * and Date. Inputs and expected values are in local time, so the results do not hang on the zone's
 * offset from UTC.
 */
import { describe, expect, it } from 'vitest';
import { fromDateStruct, FilterDateFormatter, toDateStruct } from './filter-date-picker';
import { dateRangeOf, parseFilterDate } from './report-dates';

/**
 * Takes the month as 1 to 12 and lowers it by one for Date, which counts from 0: local(2018, 3, 5)
 * is midnight on 5 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('the dates a time range sends', () => {
  const march5 = local(2018, 3, 5);
  // A day or week needs no end date. A week is the start day plus six, whatever weekday it starts
  // on: 5 March runs to 11 March, 29 December to 4 January.
  it.each([
    ['day', march5, null, '2018-03-05 00:00:00', '2018-03-05 23:59:59'],
    ['week', march5, null, '2018-03-05 00:00:00', '2018-03-11 23:59:59'],
    // A week across the month and the year's end.
    ['week', local(2018, 2, 26), null, '2018-02-26 00:00:00', '2018-03-04 23:59:59'],
    ['week', local(2018, 12, 29), null, '2018-12-29 00:00:00', '2019-01-04 23:59:59'],
    // Across the spring clock change the week still ends six calendar days later.
    ['week', local(2018, 3, 8), null, '2018-03-08 00:00:00', '2018-03-14 23:59:59'],
    ['week', local(2018, 10, 25), null, '2018-10-25 00:00:00', '2018-10-31 23:59:59'],
    ['custom', march5, local(2018, 4, 1), '2018-03-05 00:00:00', '2018-04-01 23:59:59'],
    // No order check between the two dates.
    ['custom', march5, local(2018, 3, 1), '2018-03-05 00:00:00', '2018-03-01 23:59:59'],
    // A start carrying a time of day keeps it; the end is always the day's last second.
    ['day', local(2018, 3, 5, 9, 7, 3), null, '2018-03-05 09:07:03', '2018-03-05 23:59:59'],
  ])('%s from %s', (range, start, end, from, to) => {
    expect(dateRangeOf(range, start, end)).toEqual({ date_from: from, date_to: to });
  });

  // The named periods send no dates even when both are given. The other three send none when a
  // date they need is missing, and an end does not stand in for a missing start.
  it.each([
    ['LAST_30_DAYS', march5, march5],
    ['THIS_MONTH', march5, march5],
    ['LAST_MONTH', null, null],
    ['YEAR_TO_DATE', march5, null],
    ['LAST_YEAR', march5, march5],
    ['day', null, null],
    ['week', null, march5],
    ['custom', march5, null],
    ['custom', null, march5],
  ])('%s with start %s and end %s sends no dates', (range, start, end) => {
    expect(dateRangeOf(range, start, end)).toBeNull();
  });

  it('reads its own texts back as the same local time', () => {
    const { date_from, date_to } = dateRangeOf('custom', local(2018, 3, 5), local(2018, 3, 9))!;
    expect(parseFilterDate(date_from)).toEqual(local(2018, 3, 5));
    expect(parseFilterDate(date_to)).toEqual(local(2018, 3, 9, 23, 59, 59));
    // Date would roll 30 February over to 2 March; the parser has to refuse the text instead.
    expect(parseFilterDate('2018-02-30 00:00:00')).toBeNull();
    expect(parseFilterDate(undefined)).toBeNull();
  });
});

describe('the date field', () => {
  const formatter = new FilterDateFormatter();

  it('shows and reads month, day and year', () => {
    expect(formatter.format({ year: 2018, month: 3, day: 5 })).toBe('03/05/2018');
    expect(formatter.format(null)).toBe('');
    expect(formatter.parse('03/05/2018')).toEqual({ year: 2018, month: 3, day: 5 });
    expect(formatter.parse('3-5-2018')).toEqual({ year: 2018, month: 3, day: 5 });
    // The pattern expects one or two digits first, so a leading four-digit year does not match.
    expect(formatter.parse('2018-03-05')).toBeNull();
  });

  it('turns a picked day into its midnight and back', () => {
    expect(fromDateStruct({ year: 2018, month: 3, day: 5 })).toEqual(local(2018, 3, 5));
    // The picked day has no room for the 15:00, so converting it back would give midnight.
    expect(toDateStruct(local(2018, 3, 5, 15))).toEqual({ year: 2018, month: 3, day: 5 });
    // Date turns this into 2 March, which no longer matches the month and day asked for, hence
    // null.
    expect(fromDateStruct({ year: 2018, month: 2, day: 30 })).toBeNull();
    expect(fromDateStruct('03/05/20')).toBeNull();
    expect(fromDateStruct(null)).toBeNull();
  });
});
