import { Component } from '@angular/core';
import { SPINNER_CLASS, bootFramePage, runBootScript } from './boot';
import { findMainPage } from './main-page-host';
import { FakeMainPage, openFakeMainPage } from './testing/fake-main-page';

@Component({ selector: 'never-started', template: 'started' })
class NeverStartedComponent {}

describe('frame page boot', () => {
  let main: FakeMainPage | undefined;

  afterEach(() => {
    main?.close();
    main = undefined;
    document.querySelector('.outside-main-page')?.remove();
  });

  it('hides the main loader and frees only its own frame of its style', () => {
    main = openFakeMainPage({ frames: 2 });
    runBootScript(findMainPage(main.frameWindow)!, main.frameWindow);
    expect(main.root.showLoading).toBe(false);
    expect(main.renders).toBe(1);
    expect(main.ownFrame.hasAttribute('style')).toBe(false);
    expect(main.frames[0]!.getAttribute('style')).toBe('min-height: 100vh');
  });

  it('says plainly that it runs only inside the app, and does not start, when opened alone', () => {
    document.body.classList.add(SPINNER_CLASS);
    document.body.append(document.createElement('never-started'));
    bootFramePage(NeverStartedComponent, { providers: [] }, window);
    expect(document.querySelector('.outside-main-page')?.textContent).toContain('only inside it');
    expect(document.body.classList).not.toContain(SPINNER_CLASS);
    expect(document.querySelector('never-started')?.textContent).toBe('');
    document.querySelector('never-started')?.remove();
  });
});
