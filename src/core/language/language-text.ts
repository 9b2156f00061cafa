/** Texts of the current language: one member per loaded section, each a nested record. */
export type LanguageData = Record<string, TextTree>;

export interface TextTree {
  [key: string]: TextTree | string | string[];
}

/** Returns the text at a dotted key path of a section; a missing key gives "". */
export function lookupText(data: LanguageData, section: string, path: string): string {
  let node: TextTree | string | string[] | undefined = data[section];
  for (const key of path.split('.')) {
    if (node === undefined || typeof node === 'string' || Array.isArray(node)) return '';
    node = node[key];
  }
  return typeof node === 'string' ? node : '';
}
