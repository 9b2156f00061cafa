import { Locator } from '@playwright/test';

/** The dollars a card or heading shows, with its sign. */
export async function dollars(locator: Locator): Promise<number> {
  const text = await locator.innerText();
  const match = /([+-]?)\$([\d,]+)/.exec(text);
  if (!match) throw new Error(`no amount in "${text}"`);
  const n = Number(match[2]!.replace(/,/g, ''));
  return match[1] === '-' ? -n : n;
}

/** "+$1,250", "-$500", "$0": how the section headings show an amount. */
export function signed(amount: number): string {
  const digits = '$' + Math.abs(amount).toLocaleString('en-US');
  return amount < 0 ? '-' + digits : amount > 0 ? '+' + digits : digits;
}
