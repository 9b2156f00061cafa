/*
 * Exercises the price popovers on a host page with two icons and a few other click targets. Clicks
 * are dispatched as bubbling events, so each one passes the icon's own trigger and then the page
 * listener that closes popovers, and the tests depend on how those two work together. The open
 * popovers are looked up in the document body, outside the fixture's element.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap';
import { beforeEach, describe, expect, it } from 'vitest';
import { RootState } from '../state/root-state';
import { PricePopoverComponent, PricePopovers } from './price-popover.component';

const TEXTS = {
  customPopover: {
    trade1: 'Kestrow trade-in price.',
    trade2: 'Also Remarketing Guarantee value.',
    velmoraCash1: 'Velmora Cash Offer price.',
    brisvaneCash1: 'Brisvane Cash Offer price.',
    projected: 'Projected Kestrow trade-in price.',
    market1: 'Potential open-auction value.',
    market2: 'Consider fees',
    loan1: 'National MMR value.',
    lowMileage1: 'You have an unusual vehicle.',
    lowMileage2: 'Start a conversation',
    lowMileage3: ' with an Inventory Consultant',
  },
};

@Component({
  imports: [PricePopoverComponent],
  template: `
    <i
      id="first"
      customPopover
      [temp]="temp()"
      [sourceType]="sourceType"
      [openChatSidebar]="chat"
    ></i>
    <i id="second" customPopover temp="loan"><b>MMR</b></i>
    <p id="page">page</p>
    <span id="marked" class="note custom-popover">marked</span>
    <svg><rect id="drawing" class="panel"></rect></svg>
  `,
})
class PricesHost {
  readonly temp = signal('trade');
  sourceType = 'dealer';
  chats = 0;
  /**
   * An arrow function, because the component calls it detached from this host and `this` must
   * still be the host.
   */
  readonly chat = () => this.chats++;
}

describe('customPopover', () => {
  let fixture: ComponentFixture<PricesHost>;
  let root: { languageData: object; dealerSourceType: unknown };

  beforeEach(() => {
    // A plain mutable object stands in for the state, so a test can change the dealer type and see
    // it after the next change detection.
    root = { languageData: { vehicleLookup: TEXTS }, dealerSourceType: 1 };
    TestBed.configureTestingModule({ providers: [{ provide: RootState, useValue: root }] });
    // Closed popovers leave the page at once rather than after their fade.
    TestBed.inject(NgbConfig).animation = false;
    fixture = TestBed.createComponent(PricesHost);
    fixture.detectChanges();
  });

  const element = (id: string) => document.getElementById(id)!;
  const click = (target: Element) => {
    // Without bubbling, a click on an icon's child would not reach the icon, and no click would
    // reach the document listener.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
  };
  const openPopovers = () => [...document.body.querySelectorAll('ngb-popover-window')];
  // Clicking the icon toggles its popover, so this works only while that popover is closed; the
  // length check fails otherwise.
  const open = (temp: string) => {
    fixture.componentInstance.temp.set(temp);
    fixture.detectChanges();
    click(element('first'));
    const shown = openPopovers();
    expect(shown).toHaveLength(1);
    return shown[0];
  };
  const text = (popover: Element) =>
    popover.querySelector('.popover-body')!.textContent!.replace(/\s+/g, ' ').trim();

  it.each([
    { temp: 'trade', shown: 'Kestrow trade-in price. Also Remarketing Guarantee value.' },
    { temp: 'velmoracash', shown: 'Velmora Cash Offer price. Also Remarketing Guarantee value.' },
    {
      temp: 'projected',
      shown: 'Projected Kestrow trade-in price. Also Remarketing Guarantee value.',
    },
    { temp: 'market', shown: 'Potential open-auction value. Consider fees' },
    { temp: 'loan', shown: 'National MMR value.' },
    { temp: 'other', shown: '' },
  ])('"$temp" explains the price in the page body: "$shown"', ({ temp, shown }) => {
    const popover = open(temp);
    expect(popover.parentElement).toBe(document.body);
    expect(text(popover)).toBe(shown);
  });

  it('gives a Brisvane dealer the Brisvane cash offer text, following the state', () => {
    root.dealerSourceType = 3;
    const popover = open('velmoracash');
    expect(text(popover)).toBe('Brisvane Cash Offer price. Also Remarketing Guarantee value.');
    // The popover stays open here; change detection evaluates isBrisvane again inside the
    // displayed template.
    root.dealerSourceType = 1;
    fixture.detectChanges();
    expect(text(popover)).toContain('Velmora Cash Offer price.');
  });

  it('offers a conversation on an unusual vehicle, and none to a prospect', () => {
    let popover = open('desirable');
    expect(text(popover)).toBe(
      'You have an unusual vehicle. Start a conversation with an Inventory Consultant',
    );
    // The button sits in the page body, not inside the icon, and lacks the exempt class. The click
    // therefore starts the chat and then, at the document, closes the popover, which lets the
    // second open() below open it afresh.
    click(popover.querySelector('button')!);
    expect(fixture.componentInstance.chats).toBe(1);

    fixture.componentInstance.sourceType = 'prospect';
    fixture.detectChanges();
    popover = open('desirable');
    expect(text(popover)).toBe('You have an unusual vehicle.');
    expect(popover.querySelector('button')).toBeNull();
  });

  it('opens and closes on clicks on its icon, also on what the icon holds', () => {
    // The target is the inner element, which lacks the exempt class; the popover stays open
    // because its host contains the target.
    click(element('second').querySelector('b')!);
    expect(openPopovers()).toHaveLength(1);
    click(element('second'));
    expect(openPopovers()).toHaveLength(0);
  });

  // The plain paragraph closes both popovers. The marked one carries the exempt class among
  // others, and the drawing's className is not a string, so the handler returns early for each.
  it.each([
    { target: 'page', closes: true },
    { target: 'marked', closes: false },
    { target: 'drawing', closes: false },
  ])('a page click on #$target closes every popover: $closes', ({ target, closes }) => {
    click(element('first'));
    // The first popover survives this click because the component puts the exempt class on every
    // icon it is attached to.
    click(element('second'));
    expect(openPopovers()).toHaveLength(2);
    click(element(target));
    expect(openPopovers()).toHaveLength(closes ? 0 : 2);
  });

  it('closes every popover when the screen asks', () => {
    click(element('first'));
    click(element('second'));
    // The service is provided in root, so this is the same instance the icons registered with;
    // closeAll skips the host check that page clicks go through.
    TestBed.inject(PricePopovers).closeAll();
    fixture.detectChanges();
    expect(openPopovers()).toHaveLength(0);
  });
});
