import { Pipe, PipeTransform, inject } from '@angular/core';
import { RootState } from '../state/root-state';
import { TextTree, lookupText } from './language-text';

/** Shows a text of the current language: `'common' | text: 'offline.close'`. Missing texts show empty. */
@Pipe({ name: 'text', pure: false })
export class TextPipe implements PipeTransform {
  private readonly root = inject(RootState);
  // Each use of the pipe keeps its last text: a section is loaded or replaced whole, so the
  // text stays right while its section and key do.
  private last: { tree: TextTree | undefined; section: string; path: string; text: string } | null =
    null;

  transform(section: string, path: string): string {
    const data = this.root.languageData;
    const tree = data[section];
    const last = this.last;
    if (last && last.tree === tree && last.section === section && last.path === path) {
      return last.text;
    }
    const text = lookupText(data, section, path);
    this.last = { tree, section, path, text };
    return text;
  }
}
