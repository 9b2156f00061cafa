import { Component, inject } from '@angular/core';
import { TextPipe } from '../language/text.pipe';
import { LanguageService } from '../language/language.service';
import { SignInLogoComponent } from './sign-in-logo.component';

/** The desktop page shown while a sign-in is on its way: the logo and "Signing in...". */
@Component({
  selector: 'app-lumor-login-view',
  imports: [SignInLogoComponent, TextPipe],
  template: `
    <section class="sign-in-page">
      <app-sign-in-logo />
      <h1 class="h4 mt-4">{{ 'login' | text: 'signing' }}</h1>
    </section>
  `,
})
export class LumorLoginViewComponent {
  constructor() {
    // The page was just loaded and its routes here hold no texts: this one brings its own.
    inject(LanguageService)
      .getData(['login'])
      .catch((error: unknown) => console.warn(error));
  }
}
