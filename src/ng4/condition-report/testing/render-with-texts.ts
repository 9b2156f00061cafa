import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocaleService } from '../../core/locale.service';

/**
 * Creates a host component whose panels read `texts` as the current language, lets `setup` set
 * the host's fields, draws it once and returns its element.
 */
export function renderWithTexts<T>(
  host: Type<T>,
  texts: object,
  setup: (host: T) => void,
  providers: Provider[] = [],
): HTMLElement {
  TestBed.configureTestingModule({
    providers: [
      { provide: LocaleService, useValue: { getCurrentLanguageData: () => texts } },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(host);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
