/*
 * Shows download links for three browsers and a support mail link, without any state of its own.
 * The addresses come from the injected settings, and the visible texts go through the text pipe.
 * The mail subject is looked up in the class instead, because it becomes part of an address.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../language/text.pipe';
import { lookupText } from '../language/language-text';
import { APP_ENVIRONMENT } from '../settings/environment.token';
import { RootState } from '../state/root-state';
import { SignInLogoComponent } from './sign-in-logo.component';

/** The page for browsers the app does not support: where to get one that it does. */
@Component({
  selector: 'app-old-browser',
  imports: [SignInLogoComponent, TextPipe],
  template: `
    <section class="sign-in-page">
      <app-sign-in-logo />
      <h1 class="h4 mt-4">{{ 'vehicleLookup' | text: 'unsupportedBrowser.title' }}</h1>
      <p>{{ 'vehicleLookup' | text: 'unsupportedBrowser.message' }}</p>
      <ul class="list-unstyled d-flex justify-content-center gap-4">
        <li>
          <a [href]="support.browserDownloads.chrome" target="_blank" rel="noopener"
            ><i class="fa fa-chrome" aria-hidden="true"></i> Google Chrome</a
          >
        </li>
        <li>
          <a [href]="support.browserDownloads.firefox" target="_blank" rel="noopener"
            ><i class="fa fa-firefox" aria-hidden="true"></i> Mozilla Firefox</a
          >
        </li>
        <li>
          <a [href]="support.browserDownloads.ie" target="_blank" rel="noopener"
            ><i class="fa fa-internet-explorer" aria-hidden="true"></i> Internet Explorer</a
          >
        </li>
      </ul>
      <p>
        {{ 'vehicleLookup' | text: 'unsupportedBrowser.footer' }}
        <a [href]="mailTo">{{ support.email }}</a>
      </p>
    </section>
  `,
})
export class OldBrowserPage {
  private readonly root = inject(RootState);
  /**
   * Protected, not private, because the template reads the download links and the support email
   * from it.
   */
  protected readonly support = inject(APP_ENVIRONMENT).settings.support;

  /** A mail to the support address, its subject in the user's language. */
  protected get mailTo(): string {
    // Looked up again on each read of the getter, so the subject follows the language data held at
    // that moment.
    const subject = lookupText(this.root.languageData, 'login', 'unsupportedBrowserSubject');
    // Encoding keeps a space, "&" or "?" in the subject from cutting it short: "A & B" becomes
    // "A%20%26%20B".
    return `mailto:${this.support.email}?subject=${encodeURIComponent(subject)}`;
  }
}
