import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_ENVIRONMENT } from './environment.token';

/**
 * Returns true when an address may be loaded into a frame: the page's own origin, or over
 * HTTPS one of the allowed origins (the account site's environments, the maker's web host).
 */
export function isTrustedResource(
  url: string,
  pageOrigin: string,
  allowed: readonly string[],
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, pageOrigin);
  } catch {
    return false;
  }
  if (parsed.origin === pageOrigin) return true;
  return parsed.protocol === 'https:' && allowed.includes(parsed.origin);
}

/** Marks frame addresses as trusted only when they are on the allow-list. */
@Injectable({ providedIn: 'root' })
export class TrustedResources {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly allowed = [
    ...this.env.settings.hosts.trustedResourceOrigins,
    originOf(this.env.restConstant.LUMOR_URL),
  ];

  /** Returns the address as a trusted frame source, or null when it is not allowed. */
  frameSource(url: string): SafeResourceUrl | null {
    return isTrustedResource(url, window.location.origin, this.allowed)
      ? this.sanitizer.bypassSecurityTrustResourceUrl(url)
      : null;
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
