import { Component, DOCUMENT, Input, OnInit, inject } from '@angular/core';
import { AuthService } from '../core/auth.service';
import { ParentAppService } from '../core/parent-app.service';
import { WindowRef } from '../core/window-ref';
import { tagEnvironment, tagLoaderUrl } from './tag-environment';

/** The page-global record the tag manager reads. */
export interface TagData {
  pageName: string;
  userid: unknown;
  dealershipid: unknown;
  siteSection: 'reports';
}

/** Marks the loader script, so that a page loads it once. */
export const TAG_LOADER_ATTRIBUTE = 'data-tag-loader';

/** What the tag manager's loader leaves on the page once it has run. */
interface TagManager {
  view(data: TagData): void;
}

/**
 * Reports a page view of a report screen to the tag manager: each start sets the page's
 * `utag_data`. The loader comes from outside and cannot be bundled, so it is loaded only on
 * the configured production hosts, and once per page: it records the view of the screen that
 * loads it, and each later screen records its own through the loaded tag manager.
 */
@Component({ selector: 'tealium-tag', template: '' })
export class TealiumTagComponent implements OnInit {
  @Input() pageName = '';
  private readonly auth = inject(AuthService);
  private readonly parent = inject(ParentAppService);
  private readonly window = inject(WindowRef);
  private readonly doc = inject(DOCUMENT);

  ngOnInit(): void {
    const user = this.auth.getUserObject();
    const data: TagData = {
      pageName: this.pageName,
      userid: user?.id,
      dealershipid: user?.dealerInfo?.dealer_id,
      siteSection: 'reports',
    };
    const win = this.window.nativeWindow as Window & { utag?: TagManager };
    Object.assign(win, { utag_data: data });

    const settings = this.parent.settings().tagManager;
    if (!settings) return;
    const environment = tagEnvironment(win.location.hostname, settings.hosts);
    if (environment !== 'prod') return;
    if (this.doc.querySelector(`script[${TAG_LOADER_ATTRIBUTE}]`)) {
      // Still loading, the loader will read this screen's data itself.
      win.utag?.view(data);
      return;
    }
    const script = this.doc.createElement('script');
    script.async = true;
    script.src = tagLoaderUrl(settings.root, environment);
    script.setAttribute(TAG_LOADER_ATTRIBUTE, '');
    const first = this.doc.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this.doc.head.append(script);
  }
}
