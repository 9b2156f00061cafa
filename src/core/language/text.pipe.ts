import { Pipe, PipeTransform, inject } from '@angular/core';
import { RootState } from '../state/root-state';
import { lookupText } from './language-text';

/** Shows a text of the current language: `'common' | text: 'offline.close'`. Missing texts show empty. */
@Pipe({ name: 'text', pure: false })
export class TextPipe implements PipeTransform {
  private readonly root = inject(RootState);

  transform(section: string, path: string): string {
    return lookupText(this.root.languageData, section, path);
  }
}
