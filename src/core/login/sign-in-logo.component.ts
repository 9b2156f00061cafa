import { Component, inject } from '@angular/core';
import { RootState } from '../state/root-state';

/** The full logo of the sign-in pages: the lead product's, or the product's in the current language. */
export function signInLogo(brandingType: number, language: string): string {
  if (brandingType === 1) return 'img/logo_full_us.svg';
  return `img/logo_full_${language === 'fr' || language === 'sp' ? language : 'en'}.svg`;
}

@Component({
  selector: 'app-sign-in-logo',
  template: `<img class="sign-in-logo" [src]="logo" alt="Corvanta" />`,
})
export class SignInLogoComponent {
  private readonly root = inject(RootState);

  protected get logo(): string {
    return signInLogo(this.root.brandingType, this.root.currentLanguage);
  }
}
