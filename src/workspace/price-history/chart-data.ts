/**
 * The price-history chart's data: the vehicle's series and its class's, as the backend gives
 * them (lists of `{ date, price }`), lined up on one axis of dates and labelled for the
 * interface language.
 */

export type ChartLanguage = 'en' | 'fr' | 'sp';

/** One value of a price history. */
export interface HistoryPoint {
  date: string;
  price: number;
}

/** The texts of the chart, in the interface language. */
export interface ChartTexts {
  vehicle: string;
  vclass: string;
  price: string;
  date: string;
}

/** What the chart draws: the date labels and both series on them (null where one has no value). */
export interface PriceHistoryChartData {
  locale: string;
  labels: string[];
  vehicle: Array<number | null>;
  vclass: Array<number | null>;
  texts: ChartTexts;
}

const LOCALES: Readonly<Record<ChartLanguage, string>> = { en: 'en-US', fr: 'fr-CA', sp: 'es-US' };

/** The formatting locale of an interface language; an unknown one reads as English. */
export function localeOf(lang: unknown): string {
  return LOCALES[lang as ChartLanguage] ?? LOCALES.en;
}

function priceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The usable points of a series; anything that is not a list of dated prices gives none. */
export function historyPoints(series: unknown): HistoryPoint[] {
  if (!Array.isArray(series)) return [];
  const points: HistoryPoint[] = [];
  for (const entry of series as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { date, price } = entry as { date?: unknown; price?: unknown };
    const value = priceOf(price);
    if (typeof date === 'string' && date && value !== null) points.push({ date, price: value });
  }
  return points;
}

const ISO_DATE = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/;

/** A date of the series as the language writes it: "May 2025", "mai 2025"; other texts as given. */
export function dateLabel(date: string, lang: unknown): string {
  const match = ISO_DATE.exec(date);
  if (!match) return date;
  const [, year, month, day] = match;
  const when = new Date(Date.UTC(Number(year), Number(month) - 1, day ? Number(day) : 1));
  if (Number.isNaN(when.getTime())) return date;
  return new Intl.DateTimeFormat(localeOf(lang), {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'short',
    ...(day ? { day: 'numeric' } : {}),
  }).format(when);
}

/** A price on the chart's axis and in its tooltips, in whole dollars, for a locale. */
export function priceLabel(value: number, locale: string): string {
  return new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
    maximumFractionDigits: 0,
  }).format(value);
}

/**
 * Lines both series up on the dates either has: in date order when every date is a calendar
 * date ("2025-05" or "2025-05-31"), otherwise in the order they first appear.
 */
export function priceHistoryChartData(
  vehicle: unknown,
  vclass: unknown,
  lang: unknown,
  texts: ChartTexts,
): PriceHistoryChartData {
  const own = historyPoints(vehicle);
  const cls = historyPoints(vclass);
  const dates: string[] = [];
  for (const point of [...own, ...cls]) if (!dates.includes(point.date)) dates.push(point.date);
  if (dates.every((date) => ISO_DATE.test(date))) dates.sort();
  const on = (points: HistoryPoint[]) => {
    const byDate = new Map(points.map((point) => [point.date, point.price]));
    return dates.map((date) => byDate.get(date) ?? null);
  };
  return {
    locale: localeOf(lang),
    labels: dates.map((date) => dateLabel(date, lang)),
    vehicle: on(own),
    vclass: on(cls),
    texts,
  };
}
