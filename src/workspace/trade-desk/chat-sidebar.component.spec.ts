/*
 * Renders the sidebar over a test workspace and takes it through one continuous story: choosing a
 * consultant, the offer with its notes, then a cloned lead. Each step changes the workspace state
 * and runs detectChanges before looking at the page, and later steps build on the earlier ones.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { startWaitingWorkspace } from '../../testing/workspace-testbed';
import { ChatSidebarComponent } from './chat-sidebar.component';

function render() {
  const { ws, root } = startWaitingWorkspace({ root: { ranged_or_gp: 'gp' } as never });
  const fixture = TestBed.createComponent(ChatSidebarComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks in the template do not affect the
  // comparisons.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { ws, root, fixture, element, texts };
}

describe('the chat sidebar', () => {
  it('lists the consultants with a last name until one is chosen, then the summary and notes', () => {
    const { ws, fixture, element, texts } = render();
    const ana = { id: 4, user: { first_name: 'Ana', last_name: 'Ruiz' }, description: 'Trucks' };
    // The second member has an empty last name and must not be listed.
    ws.tradedesk.tdMembersList = [ana, { id: 5, user: { first_name: 'Bo', last_name: '' } }];
    fixture.detectChanges();
    expect(texts('.consultant strong')).toEqual(['Ana Ruiz']);
    expect(element.querySelectorAll('.consultant')).toHaveLength(1);
    expect(element.querySelector('#offerSummary')).toBeNull();

    Object.assign(ws.lead, {
      id: 109,
      tdSupervisorID: ana,
      status: 14,
      sales_person: { id: 3 },
      offerExpired: false,
    });
    ws.consult.notes = [
      {
        sender_type: 'Trade Desk',
        sender: { user: ana.user },
        message: '<b>raised</b>',
        amount: '250',
        totalValue: 9250,
      },
    ];
    fixture.detectChanges();
    expect(element.querySelector('.consultant')).toBeNull();
    expect(element.querySelector('#sidebarAcceptCurrentOffer')).not.toBeNull();
    expect(element.querySelector('#sidebarAcceptOffer')).toBeNull();
    const [note] = texts('.note');
    // Finding the tags in the text content shows that the message is displayed as plain text and
    // not rendered as markup.
    expect(note).toContain('<b>raised</b>');
    expect(note).toContain('Ana Ruiz');
    expect(note).toContain('$250');
    expect(note).toContain('$9,250');
    // The amount '250' is positive, so the arrow points up.
    expect(element.querySelector('.note .fa-arrow-up')).not.toBeNull();

    // Nothing else changes, so the clone mark alone takes the button away.
    ws.lead.isClone = 1;
    fixture.detectChanges();
    expect(element.querySelector('#sidebarAcceptCurrentOffer')).toBeNull();
  });
});
