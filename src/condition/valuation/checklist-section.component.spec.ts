/*
 * Drives the checklist section through real clicks on a rendered component and reads the outcome
 * from both the page and the workspace. The render helper opens a workspace, creates the component
 * for one section and hands back the means to click and to count boxes. The tests cover when the
 * list opens, how a tick reaches the sum, how a refused answer is undone, the notes of an unpriced
 * section, and the photos of the aftermarket section.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { openCivicWorkspace } from '../../testing/workspace-testbed';
import { ChecklistSectionComponent } from './checklist-section.component';

/** Renders a checklist section on a workspace with the Civic open. */
function render(section: 'lights' | 'mechanical' | 'aftermarket') {
  const { ws, root } = openCivicWorkspace();
  const fixture = TestBed.createComponent(ChecklistSectionComponent);
  // The section is a required input: it must be set before the first detectChanges, as reading it
  // unset throws.
  fixture.componentRef.setInput('section', section);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, not a stored list: querySelectorAll returns a snapshot, and the boxes come and go
  // with the answer.
  const boxes = () => element.querySelectorAll<HTMLInputElement>('input[type=checkbox]');
  const click = (selector: string) => {
    element.querySelector<HTMLInputElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { ws, root, fixture, element, boxes, click };
}

describe('a checklist section', () => {
  it.each([
    ['an unanswered section', undefined, false, 0],
    ['an unanswered section filled in before', undefined, true, 8],
    ['a yes', '1', false, 8],
    ['a no, even when filled in before', '0', true, 0],
  ])('%s shows its list accordingly', (_case, answer, marker, count) => {
    const { ws, fixture, boxes } = render('lights');
    // Answer and marker are set separately because only an unanswered section looks at the marker:
    // undefined with the marker opens the 8 boxes, while '0' with the same marker shows none.
    ws.lead.hasWarninglights = answer;
    ws.lead.lightsSelected = marker ? { hasWarningLights: true } : {};
    fixture.detectChanges();
    expect(boxes()).toHaveLength(count);
  });

  it('yes opens the list, a box prices its tick, no closes and clears it', () => {
    const { ws, fixture, boxes, click } = render('mechanical');
    // Only turbo has a price here, so ticking it must bring the mechanical sum from 0 to exactly
    // -1800.
    ws.vehicleMechanicalAdj = { turbo: { adjustment: -1800, isOfferEligible: 1 } };
    click('#mechanicalYes');
    expect([ws.lead.hasMechanical, boxes().length]).toEqual(['1', 15]);
    click('#mechanical-turbo');
    expect([ws.lead.mechanicalSelected!['turbo'], ws.mechanicalAdj]).toEqual([true, -1800]);
    expect(fixture.nativeElement.querySelector('.section-amount').textContent).toContain('1,800');
    click('#mechanicalNo');
    expect([ws.lead.hasMechanical, boxes().length, ws.mechanicalAdj]).toEqual(['0', 0, 0]);
    // The no must write false into the selection; hiding the boxes alone would leave the tick to
    // count again.
    expect(ws.lead.mechanicalSelected!['turbo']).toBe(false);
  });

  it('a read-only record keeps its answer and puts the radios back', () => {
    const { ws, fixture, element, boxes, click } = render('lights');
    ws.lead.hasWarninglights = '0';
    fixture.detectChanges();
    // Stubbed only after the record holds its no. The click has already moved the browser's radio
    // to yes by the time the answer is refused, so the component has to move it back.
    vi.spyOn(ws, 'checkReadOnly').mockReturnValue(true);
    click('#lightsYes');
    const checked = ['#lightsYes', '#lightsNo'].map(
      (id) => element.querySelector<HTMLInputElement>(id)!.checked,
    );
    expect([ws.lead.hasWarninglights, checked, boxes().length]).toEqual(['0', [false, true], 0]);
  });

  it('an unpriced section says so under its header and beside its amount', () => {
    const { ws, root, fixture, element } = render('lights');
    root.languageData = {
      vehicleLookup: {
        getVehicle: {
          pageElements: {
            vehicleReport: {
              checklist: { notPriced: 'Could not be loaded.', unpricedMark: 'Not priced' },
            },
          },
        },
      },
    };
    // Gives the trimmed text of the two notes, or null for a note that is not drawn.
    const shown = () =>
      [element.querySelector('.checklist-unpriced'), element.querySelector('.section-note')].map(
        (part) => part?.textContent?.trim() ?? null,
      );
    fixture.detectChanges();
    expect(shown()).toEqual([null, null]);
    ws.checklistUnpriced.lights = true;
    fixture.detectChanges();
    expect(shown()).toEqual(['Could not be loaded.', 'Not priced']);
  });

  it.each([
    ['iphone', 'environment'],
    ['iPhone', 'environment'],
    ['android', null],
  ])(
    'the aftermarket shows only its photos; on "%s" the chooser asks for the camera: %s',
    (mobiType, capture) => {
      const { ws, root, fixture, element } = render('aftermarket');
      root.mobiType = mobiType;
      ws.lead.id = 109;
      // The photo strip is drawn inside the open list, so without this yes there would be no
      // thumbnails and no file chooser to find.
      ws.lead.hasModifications = '1';
      // The oem photo must be left out, and the two aftermarket ones carry their thumbnail under
      // different keys, thum_img and thumb_img; both have to be found.
      ws.lead.vehicle_images = [
        { imageType: 'aftermarket', org_img: '/a.jpg', thum_img: '/a-t.jpg' },
        { imageType: 'oem', org_img: '/o.jpg', thum_img: '/o-t.jpg' },
        { imageType: 'aftermarket', org_img: '/b.jpg', thumb_img: '/b-old.jpg' },
      ];
      fixture.detectChanges();
      const thumbnails = [...element.querySelectorAll('.photo-strip img')].map((img) =>
        img.getAttribute('src'),
      );
      const stamp = ws.getTimeStamp();
      expect(thumbnails).toEqual([`/a-t.jpg?${stamp}`, `/b-old.jpg?${stamp}`]);
      const chooser = element.querySelector<HTMLInputElement>('input[type=file]')!;
      expect([chooser.multiple, chooser.getAttribute('capture')]).toEqual([true, capture]);
      // A thumbnail opens the photo full size on the page.
      const open = vi.spyOn(ws, 'openModalGallery').mockImplementation(() => {});
      element.querySelector<HTMLElement>('.photo-strip .photo-open')!.click();
      // The gallery gets the lead's own image entry, not the thumbnail's address.
      expect(open).toHaveBeenCalledWith(ws.lead.vehicle_images[0]);
    },
  );
});
