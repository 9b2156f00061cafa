/*
 * Checks the date, key and photo-category helpers as plain functions, then the screen handlers
 * through a real WorkspaceState from Angular's test injector. Each handler test gets a new
 * workspace and a backend that records requests and leaves them waiting until the test resolves
 * them. Delayed work, such as slider redraws and the carousel's opening, is driven with fake
 * timers, while the photo removal test needs real ones to let a reply settle.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootState } from '../core/state/root-state';
import { WorkspaceState } from '../workspace/workspace-state';
import { pendingBackend, workspaceProviders } from '../testing/workspace-testbed';
import { generateKey, getDateAsString, getImagesByCategory } from './screen-handlers';

// Month numbers in the Date constructor start at 0, so (2024, 2, 5) is 5 March. The dates are
// built and read in local time, so the cases at 23:59 and 0:00 hold in whatever time zone the
// tests run.
describe('getDateAsString', () => {
  it.each([
    [new Date(2024, 2, 5), '5/3/2024'],
    [new Date(2023, 11, 15, 23, 59), '15/12/2023'],
    [new Date(2025, 0, 1, 0, 0), '1/1/2025'],
    ['not a date', ''],
  ])('%s gives %s', (date, text) => {
    expect(getDateAsString(date)).toBe(text);
  });
});

describe('generateKey', () => {
  it('draws ten letters and digits, each from the whole set', () => {
    expect(generateKey()).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(generateKey(() => 0)).toBe('AAAAAAAAAA');
    // The set has 62 characters: 0.9999 * 62 is 61.99, floored to index 61, the final "9".
    // Together with the 0 case this pins both ends of the index range.
    expect(generateKey(() => 0.9999)).toBe('9999999999');
    expect(new Set(Array.from({ length: 50 }, () => generateKey())).size).toBe(50);
  });
});

describe('getImagesByCategory', () => {
  // The fifth photo has no type, so "all" returns it and the narrower categories leave it out.
  const IMAGES = [
    { imageid: 1, imageType: 'gallery' },
    { imageid: 2, imageType: 'service' },
    { imageid: 3, imageType: 'oem' },
    { imageid: 4, imageType: 'damagedP' },
    { imageid: 5 },
  ];
  it.each([
    ['all', [1, 2, 3, 4, 5]],
    ['serviceOem', [2, 3]],
    ['damagedP', [4]],
    ['marketCheck', []],
  ])('%s', (type, ids) => {
    expect(getImagesByCategory(IMAGES, type).map((image) => image.imageid)).toEqual(ids);
  });

  it('a record without photos gives none', () => {
    expect(getImagesByCategory(undefined, 'all')).toEqual([]);
  });
});

describe('the screen handlers', () => {
  let ws: WorkspaceState;
  let sent: ReturnType<typeof pendingBackend>['sent'];

  beforeEach(() => {
    const backend = pendingBackend();
    sent = backend.sent;
    TestBed.configureTestingModule({ providers: workspaceProviders(backend.filter) });
    ws = TestBed.inject(WorkspaceState);
  });

  // A test that fails halfway would otherwise leave fake timers on, and the real setTimeout
  // awaited in the removal test would never fire.
  afterEach(() => vi.useRealTimers());

  it('the start leaves the outcome open', () => {
    // A value other than 0 is set first, so the check proves that the start resets the outcome.
    ws.lead.appraisal_status = 2;
    ws.start();
    expect(ws.lead.appraisal_status).toBe(0);
  });

  it('a rotated photo stamps the panel rows and damage photos that show it, old spellings too', () => {
    const img = { thum_img: '/img/t/9.jpg', org_img: '/img/9.jpg' };
    const panels: Record<string, unknown>[] = [
      { thumb_img: '/img/t/9.jpg', amount: 100 },
      { thum_img: '/img/t/9.jpg' },
      { thumb_img: '/img/t/8.jpg' },
    ];
    ws.addRotateImagePanel(panels, img, 'tok1');
    expect(panels.map((panel) => panel['lastModified'])).toEqual(['tok1', 'tok1', undefined]);

    const mine = { thum_img: '/img/t/9.jpg' };
    const other = { thum_img: '/img/t/7.jpg' };
    // Rows with no pics or with a null defect must be passed over without an error.
    const rows = [
      { defect: { pics: [{ key: mine }, { key: other }] } },
      { defect: {} },
      { defect: null },
    ];
    ws.addRotateImageDefect(rows, img, 'tok2');
    expect(mine).toEqual({ thum_img: '/img/t/9.jpg', lastModified: 'tok2' });
    expect(other).not.toHaveProperty('lastModified');

    // A photo record without a thumbnail stamps nothing, even on rows without one.
    const bare: Record<string, unknown>[] = [{ amount: 5 }];
    ws.addRotateImagePanel(bare, {}, 'tok3');
    expect(bare[0]).not.toHaveProperty('lastModified');
  });

  it('the damage sums take amounts as numbers', () => {
    // The backend sum runs -450 + 25 + 450 = 25. The user sum runs -500 + 0 + 500 = 0, because
    // "call" is no number and counts as 0.
    ws.recalculateOfferAdj(-450, '-500');
    ws.recalculateOfferAdj('25', 'call');
    ws.recalculateOfferAdj(450, 500);
    expect([ws.apiValSum, ws.userValSum]).toEqual([25, 0]);
  });

  it('the condition editor opens, closes and switches', () => {
    ws.isConditionBlock();
    expect(ws.isShowConditionBlock).toBe(true);
    ws.isConditionBlock(true);
    expect(ws.isShowConditionBlock).toBe(true);
    ws.isConditionBlock();
    expect(ws.isShowConditionBlock).toBe(false);
  });

  it('the sliders redraw after the current update, also when going back from the report', () => {
    vi.useFakeTimers();
    const redraws = vi.fn();
    ws.sliderRedraw.subscribe(redraws);
    ws.openSlider();
    expect(redraws).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(redraws).toHaveBeenCalledTimes(1);

    // The total rises from 1 to 2, so opening the report and going back cause one redraw between
    // them.
    ws.showConditionReport();
    ws.backAndEdit();
    vi.advanceTimersByTime(0);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('the carousel opens at its first slide and follows its own moves', () => {
    vi.useFakeTimers();
    const goTo = vi.fn();
    ws.showPrimaryPicInGalery();
    expect(ws.showBxLoading).toBe(true);
    vi.advanceTimersByTime(100);
    expect([ws.showBxLoading, TestBed.inject(RootState).showGallery, ws.activate]).toEqual([
      false,
      true,
      0,
    ]);

    // No carousel has filled the operations yet, so only the workspace's own index moves; once
    // goTo exists, the same call also drives the carousel.
    ws.gotoSliderNumber(2);
    expect(ws.activate).toBe(2);
    ws.carouselSettings.operations.goTo = goTo;
    ws.gotoSliderNumber(3);
    expect(goTo).toHaveBeenCalledWith(3);
    ws.carouselSettings.afterChange(4);
    expect(ws.activate).toBe(4);

    // Reopening replaces the settings object, which drops the old goTo so that a later move cannot
    // reach the previous carousel.
    ws.showVehicleGallery();
    expect([ws.activate, ws.slickCurrentIndex]).toEqual([0, 0]);
    expect(ws.carouselSettings.operations).toEqual({});
  });

  it('clearing a panel list removes its photos, never on a read-only record', async () => {
    const panel = [
      { org_img: '/img/1.jpg', thumb_img: '/img/t/1.jpg', imageid: 11 },
      { amount: 300 },
    ];
    ws.lead.vehicle_images = [{ imageid: 11, org_img: '/img/1.jpg' }, { imageid: 12 }];
    ws.lead.status = 5 as never;
    expect(ws.checkReadOnly()).toBe(true);
    // The same list is passed first while status 5 makes the record read-only, then again with
    // status 0, so the status alone explains the difference.
    ws.removeAllPanelImagesFromGallery(panel);
    expect(sent('removeImage')).toHaveLength(0);

    ws.lead.status = 0 as never;
    ws.removeAllPanelImagesFromGallery(panel);
    ws.removeAllPanelImagesFromGallery('not a list');
    // One request is expected: the row with only an amount has no photo, and the text argument is
    // ignored.
    expect(sent('removeImage').map((request) => request.args[0])).toEqual([11]);
    // The photo leaves the list once the backend has deleted it.
    sent('removeImage')[0]!.resolve({ status: 0 });
    await new Promise((resolve) => setTimeout(resolve));
    expect(ws.lead.vehicle_images).toEqual([{ imageid: 12 }]);
  });
});
