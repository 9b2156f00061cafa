import { FrameLanguageData, FrameTextTree } from '../../bridge/main-page';

/**
 * Returns the text at a dotted key whose first part names the language file
 * ("common.requestFailed"); a missing key gives "".
 */
export function textAt(data: Readonly<FrameLanguageData>, key: string): string {
  let node: FrameTextTree | string | string[] | undefined = { ...data };
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string' || Array.isArray(node)) return '';
    node = node[part];
  }
  return typeof node === 'string' ? node : '';
}
