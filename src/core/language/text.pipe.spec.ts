import { TestBed } from '@angular/core/testing';
import { provideTestEnvironment } from '../../testing/test-environment';
import { RootState } from '../state/root-state';
import { TextPipe } from './text.pipe';

describe('the text pipe', () => {
  it('follows a section loaded later and a language switched, for the same key', () => {
    TestBed.configureTestingModule({ providers: [...provideTestEnvironment()] });
    const root = TestBed.inject(RootState);
    root.languageData = {};
    const pipe = TestBed.runInInjectionContext(() => new TextPipe());
    const shown = () => pipe.transform('common', 'offline.close');

    expect(shown()).toBe('');
    root.languageData['common'] = { offline: { close: 'Close' } };
    expect([shown(), shown()]).toEqual(['Close', 'Close']);
    root.languageData['common'] = { offline: { close: 'Fermer' } };
    expect(shown()).toBe('Fermer');
    expect(pipe.transform('common', 'offline.missing')).toBe('');
  });
});
