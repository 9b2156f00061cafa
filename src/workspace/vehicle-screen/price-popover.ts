/** The explanations a price's info icon can open. */
export type PopoverKind = 'trade' | 'projected' | 'market' | 'velmoracash' | 'desirable';

/** One line of a popover: text keys of section `vehicleLookup` shown one after the other. */
export interface PopoverLine {
  keys: string[];
  /** An empty line comes before this one. */
  spaced?: boolean;
}

/** Returns the lines of a popover; Brisvane dealers read their own cash-offer text. */
export function popoverLines(
  kind: PopoverKind,
  context: { brisvane: boolean; prospect: boolean },
): PopoverLine[] {
  const line = (...keys: string[]): PopoverLine => ({
    keys: keys.map((k) => 'customPopover.' + k),
  });
  switch (kind) {
    case 'trade':
      return [line('trade1'), line('trade2')];
    case 'projected':
      return [line('projected'), line('trade2')];
    case 'velmoracash':
      return [line(context.brisvane ? 'brisvaneCash1' : 'velmoraCash1'), line('trade2')];
    case 'market':
      return [line('market1'), line('market2')];
    case 'desirable':
      return context.prospect
        ? [line('lowMileage1')]
        : [line('lowMileage1'), { ...line('lowMileage2', 'lowMileage3'), spaced: true }];
  }
}
