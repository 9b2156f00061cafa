/*
 * Runs the workspace's embedded-frame operations against a faked backend, router and browser
 * location. `setUp` builds the workspace for one route and returns it with its recorders;
 * `frames()` reads it as a frame page does, through the host published on a bare main-page window.
 * The first group follows what that host hands out before, during and after a connection, and the
 * second drives the gallery, market data and report operations. Delayed steps run on fake timers,
 * and the gallery handle put on the real window is removed after each test.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_HOST_KEY, MainPageWindow, PHOTO_GALLERY_KEY } from '../../bridge/main-page';
import { FrameHostService } from '../../core/frames/frame-host.service';
import { CONDITION_REPORT_PAGE } from '../../core/reports/frame-pages';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { GALLERY_FRAME_DELAY_MS } from './workspace-frames';
import { workspaceProviders } from '../../testing/workspace-testbed';

interface RouteSetUp {
  path: string;
  params?: Record<string, string>;
  data?: Record<string, unknown>;
}

/** A workspace on a route, with a backend that records what it is asked and never answers. */
function setUp(route: RouteSetUp = { path: 'appraisal/201', params: { leadId: '201' } }) {
  // Backend operation names in call order. The proxy answers every property with a recording
  // function, so an unexpected request shows up here rather than as a missing method.
  const asked: string[] = [];
  const filter = new Proxy(
    {},
    {
      get: (_target, op: string) => () => {
        asked.push(op);
        // Never settling keeps reply handlers from running, so a test sees only what the workspace
        // does before an answer.
        return new Promise(() => undefined);
      },
    },
  );
  const navigate = vi.fn(() => Promise.resolve(true));
  const replaceState = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...workspaceProviders(filter, {
        path: route.path,
        params: route.params,
        data: route.data,
        lookup: { getCategoryLookup: () => (asked.push('getCategoryLookup'), 0) },
      }),
      { provide: Router, useValue: { navigate } },
      { provide: Location, useValue: { replaceState } },
    ],
  });
  const root = TestBed.inject(RootState);
  const ws = TestBed.inject(WorkspaceState);
  const win = {} as MainPageWindow;
  TestBed.inject(FrameHostService).publish(win);
  // A function rather than a value: each call asks the host again, so one test can see null, then
  // the workspace, then null.
  const frames = () => win[FRAME_HOST_KEY]!.vehicleControllerScope();
  return { ws, root, asked, navigate, replaceState, frames };
}

afterEach(() => {
  vi.useRealTimers();
  // Left in place, the handle would make a later test believe that a gallery page has already
  // started.
  delete (window as unknown as Record<string, unknown>)[PHOTO_GALLERY_KEY];
});

describe('the workspace as frame pages reach it', () => {
  it('is reachable while the screen lasts, always with its current record', () => {
    const { ws, frames } = setUp();
    expect(frames()).toBeNull();
    ws.connectFrames();
    // Replaces the whole record after connecting. The frame state reads `ws.lead` on each access,
    // so frames must see the new object, not the one held at connection time.
    ws.lead = { ...ws.lead, id: 201, offerCode: 'TD201-1' };
    expect(frames()!.lead.id).toBe(201);
    expect(frames()!.lead.offerCode).toBe('TD201-1');

    frames()!.showChatSidebar = false;
    frames()!.unconsumedMessages = 3;
    frames()!.medianRetailValue = 21450;
    expect([ws.showChatSidebar, ws.unconsumedMessages, ws.medianRetailValue]).toEqual([
      false,
      3,
      21450,
    ]);

    ws.dispose();
    expect(frames()).toBeNull();
  });

  it('runs the operations the screen offers, and fails loudly for one the screen lacks', () => {
    const { ws, frames } = setUp();
    ws.connectFrames();
    const poll = vi.fn();
    // The frame state looks the method up on `ws` when called, so a mock assigned after connecting
    // is still reached.
    Object.assign(ws, { pollForMessages: poll });
    frames()!.pollForMessages();
    expect(poll).toHaveBeenCalledOnce();

    Object.assign(ws, { updateOfferStatus: undefined });
    expect(() => frames()!.updateOfferStatus(13)).toThrow(TypeError);
  });

  it('starts the shared report with its modes alone: no record, no request, not reachable by frames', () => {
    const { ws, root, asked, frames } = setUp({
      path: 'report/3rm3cw8ty1une0201',
      params: { reportId: '3rm3cw8ty1une0201' },
      data: { framePage: CONDITION_REPORT_PAGE },
    });
    // Set beforehand, so that false further down proves `connectFrames` put the flag back to its
    // default.
    root.showCR = true;
    expect(ws.fullPageFrame).toBe(CONDITION_REPORT_PAGE);
    ws.startFullPageFrame();
    ws.connectFrames();
    expect(ws.showLinkedCR).toBe(true);
    expect(root.showCR).toBe(false);
    expect(asked).toEqual([]);
    // With a full-page frame on the route, `connectFrames` returns before it registers the
    // workspace.
    expect(frames()).toBeNull();
  });

  it('names no full-page frame on a vehicle route, whatever a route puts there', () => {
    const { ws } = setUp({ path: 'appraisal/201', data: { framePage: 'https://x.example/' } });
    expect(ws.fullPageFrame).toBeUndefined();
  });
});

describe('frame operations of the workspace', () => {
  it('makes the gallery frame on the first opening, then asks the started gallery to read the photos', () => {
    vi.useFakeTimers();
    const { ws } = setUp();
    // Without an id there is no gallery address, and `openGallery` would return before showing the
    // dialog.
    ws.lead.id = 201;
    ws.openGallery();
    expect(ws.galleryShown).toBe(true);
    expect(ws.photoGallery).toBeUndefined();
    vi.advanceTimersByTime(GALLERY_FRAME_DELAY_MS);
    expect(ws.photoGallery).toBe(true);

    // A second opening before the gallery page has started finds nothing to call.
    ws.closeGallery();
    // `photoGallery` is already true, so this opening takes the branch that calls the gallery
    // page, whose handle is not on the window yet.
    expect(() => ws.openGallery()).not.toThrow();
    const getPhotos = vi.fn();
    Object.assign(window, { [PHOTO_GALLERY_KEY]: { getPhotos } });
    ws.openGallery();
    expect(getPhotos).toHaveBeenCalledOnce();
  });

  it('opens no gallery for a record that is not saved', () => {
    const { ws } = setUp();
    ws.openGallery();
    expect(ws.galleryShown).toBe(false);
  });

  it('says no market data address without a VIN, and takes the style sample VIN last', () => {
    const { ws } = setUp();
    expect(ws.getMarketDataUrl()).toBeNull();
    ws.vinFromGid = '1HGCM82633A004352';
    expect(ws.getMarketDataUrl()).toContain('#appraisal/1HGCM82633A004352/market-data/list');
    // The typed VIN wins although `vinFromGid` is still set: the order is the record's VIN, the
    // typed one, then the style's sample.
    ws.vinValue = 'JTDKB20U0X0000001';
    expect(ws.getMarketDataUrl()).toContain('#appraisal/JTDKB20U0X0000001/');
  });

  it('shows the condition report under the bid wizard and goes back to the vehicle screen', () => {
    vi.useFakeTimers();
    const { ws, root } = setUp();
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    ws.showConditionReport(true);
    expect([root.showCR, ws.fromBID]).toEqual([true, true]);
    ws.backAndEdit();
    expect(root.showCR).toBe(false);
    expect(scroll).toHaveBeenCalledWith(0, 0);
    // The resize event is sent through a zero-delay timer, so it fires only once the fake clock is
    // advanced, even by 0.
    vi.advanceTimersByTime(0);
    expect(resized).toHaveBeenCalled();
    window.removeEventListener('resize', resized);
  });

  it('reloads the condition report through its own frame, without a new history entry', () => {
    const { ws } = setUp();
    ws.lead.report_id = '3rm3cw8ty1une0201';
    const replace = vi.fn();
    ws.reportFrame = { contentWindow: { location: { replace } } } as unknown as HTMLIFrameElement;
    // A fixed clock makes the address predictable: the time becomes the query before the "#",
    // which makes the address differ from one reload to the next.
    vi.spyOn(Date, 'now').mockReturnValue(1767268800123);
    ws.reloadNg4Report();
    expect(replace).toHaveBeenCalledWith(
      new URL(
        'ng4/index-condition-report.html?1767268800123#/appraisal/report/3rm3cw8ty1une0201',
        document.baseURI,
      ).href,
    );
  });

  // Each row gives the case name, the hash on screen, the record's id and the expected
  // `replaceState` arguments. In the first, the route already names 201, so nothing is replaced;
  // in the second, record 305 is still on a lookup route, so the entry becomes /appraisal/305 and
  // keeps type=x.
  it.each([
    ['a record on its own route', '#/appraisal/201', 201, null],
    [
      'a new valuation saved since',
      '#/getVehicleDetails/1003?type=x',
      305,
      ['/appraisal/305', 'type=x'],
    ],
  ])('opens the report of %s as a screen of its own', (_case, hash, id, replaced) => {
    const { ws, navigate, replaceState } = setUp();
    window.location.hash = hash;
    ws.lead.id = id;
    ws.lead.report_id = '3rm3cw8ty1une0201';
    ws.showNg4Report();
    if (replaced) expect(replaceState).toHaveBeenCalledWith(...replaced);
    else expect(replaceState).not.toHaveBeenCalled();
    // The extras are empty because the root state is not mobile here; on mobile the query
    // parameters would be preserved.
    expect(navigate).toHaveBeenCalledWith(['/appraisal/report', '3rm3cw8ty1une0201'], {});
  });

  it('opens no report screen for a record without a report', () => {
    const { ws, navigate } = setUp();
    ws.lead.id = 201;
    ws.showNg4Report();
    expect(navigate).not.toHaveBeenCalled();
  });
});
