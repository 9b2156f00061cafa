/*
 * Renders the chat overlay and the condition report frame against a plain fake of the workspace
 * state. Each test changes the fake, runs `detectChanges`, then looks at the iframes in the DOM or
 * at the reference written back to the fake. The report frame sits inside a small host, so that a
 * test can destroy it while the fixture lives on.
 */
import { Component, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { provideTestEnvironment } from '../../testing/test-environment';
import { WorkspaceState } from '../workspace-state';
import { ChatOverlayComponent } from './chat-overlay.component';
import { ConditionReportFrameComponent } from './condition-report-frame.component';

/** The members of the workspace state that these frames read, as a test sets them. */
interface FakeWorkspace {
  initChatSidebar: boolean;
  showChatSidebar: boolean;
  lead: { offerCode?: string | null; report_id?: string };
  reportFrame: HTMLIFrameElement | null;
  getNg4ReportUrl(): string | null;
}

function fakeWorkspace(): FakeWorkspace {
  return {
    initChatSidebar: false,
    showChatSidebar: false,
    lead: {},
    reportFrame: null,
    // Reads `lead` through `this` at call time, so a report id set later in a test brings the
    // address into being. The address itself is fixed, whatever the id.
    getNg4ReportUrl() {
      return this.lead.report_id ? `ng4/index-condition-report.html?123#appraisal/report/x` : null;
    },
  };
}

function render<T>(component: Type<T>) {
  const ws = fakeWorkspace();
  // The fake comes after the environment's providers because the last provider of a token wins.
  // This must be configured before the component is created, since the component injects the state
  // on construction.
  TestBed.configureTestingModule({
    providers: [...provideTestEnvironment(), { provide: WorkspaceState, useValue: ws }],
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  // A function rather than a stored list, since `querySelectorAll` gives a snapshot that later
  // renders would not update.
  const frames = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('iframe#ng4Iframe'));
  return { ws, fixture, frames };
}

describe('the chat overlay', () => {
  it('makes its frame on the first opening and only hides it when the chat is minimised', () => {
    const { ws, fixture, frames } = render(ChatOverlayComponent);
    expect(frames()).toHaveLength(0);

    ws.initChatSidebar = true;
    ws.lead.offerCode = 'TD201-4F2A91';
    fixture.detectChanges();
    const [frame] = frames();
    expect(frame?.getAttribute('src')).toBe('ng4/index-chat.html?123#/chat/');
    expect(frame?.classList).toContain('chat-iframe');
    const overlay = (fixture.nativeElement as HTMLElement).querySelector('.chat-overlay')!;
    // The offer code is set and the frame exists, yet the overlay stays hidden because
    // `showChatSidebar` is still false: creating and showing are separate switches.
    expect(overlay.hasAttribute('hidden')).toBe(true);

    ws.showChatSidebar = true;
    fixture.detectChanges();
    expect(overlay.hasAttribute('hidden')).toBe(false);
    ws.showChatSidebar = false;
    fixture.detectChanges();
    expect(frames()).toEqual([frame]);
  });

  it("gives another offer's chat a frame of its own", () => {
    const { ws, fixture, frames } = render(ChatOverlayComponent);
    Object.assign(ws, { initChatSidebar: true, showChatSidebar: true });
    ws.lead.offerCode = 'TD201-4F2A91';
    fixture.detectChanges();
    const [first] = frames();

    ws.lead = { offerCode: 'TD202-77C0B1' };
    fixture.detectChanges();
    expect(frames()).toHaveLength(1);
    // Compares element identity: the list tracks chats by offer code, so a new code must replace
    // the iframe, not reuse it.
    expect(frames()[0]).not.toBe(first);

    // A record without a code has no chat: the frame of the one before goes.
    ws.lead = {};
    fixture.detectChanges();
    expect(frames()).toHaveLength(0);
    const overlay = (fixture.nativeElement as HTMLElement).querySelector('.chat-overlay')!;
    // The overlay element outlives its frame because `initChatSidebar` is still true; it is hidden
    // for want of a chat, although `showChatSidebar` is true.
    expect(overlay.hasAttribute('hidden')).toBe(true);
  });
});

@Component({
  selector: 'app-report-frame-host',
  imports: [ConditionReportFrameComponent],
  template: `@if (shown) {
    <app-condition-report-frame />
  }`,
})
class ReportFrameHost {
  shown = true;
  /**
   * Hands the test the same fake that the frame component injects, typed so that its fields can be
   * set.
   */
  readonly ws = inject(WorkspaceState) as unknown as FakeWorkspace;
}

describe('the condition report frame', () => {
  it("is the workspace's own reference to the report while it is shown", () => {
    const { fixture, frames } = render(ReportFrameHost);
    const ws = fixture.componentInstance.ws;
    expect(frames()).toHaveLength(0);
    expect(ws.reportFrame).toBeNull();

    ws.lead.report_id = '3rm3cw8ty1une0201';
    fixture.detectChanges();
    const [frame] = frames();
    expect(frame?.getAttribute('src')).toBe(ws.getNg4ReportUrl());
    expect(ws.reportFrame).toBe(frame);

    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    // The report id is still set here, so the reference can only have been cleared by the
    // component's destruction, not by the loss of its address.
    expect(ws.reportFrame).toBeNull();
  });
});
