import { InAppBrowserRef } from './phone-bridge';

/**
 * The in-app browser of the phone build when it runs in a plain browser: the page opens over
 * the app in a frame, with a close button. Values of the page can be read only when it is on
 * this app's origin.
 */
export class OverlayBrowser implements InAppBrowserRef {
  private readonly host: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private readonly listeners: ((url: string) => void)[] = [];

  constructor(url: string, closeCaption: string, doc: Document = document) {
    this.host = doc.createElement('div');
    this.host.className = 'in-app-browser';
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'btn btn-light in-app-browser-close';
    close.textContent = closeCaption;
    close.addEventListener('click', () => this.close());
    this.frame = doc.createElement('iframe');
    this.frame.className = 'in-app-browser-page';
    this.frame.addEventListener('load', () =>
      this.listeners.forEach((listener) => listener(this.pageUrl())),
    );
    this.frame.src = url;
    this.host.append(close, this.frame);
    doc.body.append(this.host);
  }

  onLoadStop(listener: (url: string) => void): void {
    this.listeners.push(listener);
  }

  readPageValue(name: string): Promise<unknown> {
    try {
      const value = (this.frame.contentWindow as unknown as Record<string, unknown> | null)?.[name];
      // Copied out of the page, which dies with the frame.
      return Promise.resolve(value === undefined ? undefined : structuredClone(value));
    } catch {
      return Promise.resolve(undefined);
    }
  }

  close(): void {
    this.host.remove();
  }

  private pageUrl(): string {
    try {
      return this.frame.contentWindow?.location.href ?? this.frame.src;
    } catch {
      return this.frame.src;
    }
  }
}

/** The close caption the option text asks for, or a close mark. */
export function closeCaption(options: string): string {
  return /closebuttoncaption=([^,]*)/.exec(options)?.[1] || '✕';
}
