/*
 * Renders a guide's name as a small coloured label, where the guide input picks both the text and,
 * through the data-guide attribute, the background colour.
 */
import { Component, input } from '@angular/core';

/** The name of a guide as its mark, drawn in type (the guides' own logos are theirs). */
@Component({
  selector: 'app-guide-mark',
  template: `<span class="guide-mark" [attr.data-guide]="guide()">{{ names[guide()] }}</span>`,
  styles: `
    .guide-mark {
      display: inline-block;
      padding: 0.05rem 0.4rem;
      border-radius: 0.25rem;
      font-weight: 700;
      font-size: 0.8rem;
      letter-spacing: 0.02em;
      color: #fff;
      background: #3b4a5a;
    }
    .guide-mark[data-guide='blackbook'] {
      background: #1d1d1d;
    }
    .guide-mark[data-guide='nada'] {
      background: #0b5394;
    }
    .guide-mark[data-guide='kbb'] {
      background: #1f4e79;
    }
    .guide-mark[data-guide='mmr'] {
      background: #8a5a00;
    }
  `,
})
export class GuideMarkComponent {
  readonly guide = input.required<'mmr' | 'blackbook' | 'nada' | 'kbb'>();
  /**
   * The keys must cover each value the guide input allows, since the template indexes this map
   * with it; the style selectors use the same words.
   */
  protected readonly names = { mmr: 'MMR', blackbook: 'Black Book', nada: 'NADA', kbb: 'KBB' };
}
