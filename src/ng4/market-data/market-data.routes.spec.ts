/*
 * Navigates the page's route table with a fake main page behind it and compares the address the
 * router ends on. Each case sets the lead VIN of the workspace before it navigates, because the
 * redirect reads that VIN while the navigation runs. A VIN in the address wins over the
 * workspace's, and without either the router ends on the no-VIN path.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FrameWorkspace } from '../../bridge/main-page';
import { FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { MARKET_DATA_ROUTES, NO_VIN_PATH } from './market-data.routes';

const VIN = '1HGCM82633A004352';
const LEAD_VIN = '2T1BURHE0JC123456';

@Component({ template: '' })
class StandInView {}

// The page's own routes, each view replaced by an empty one.
const routes: Routes = MARKET_DATA_ROUTES.map(({ loadComponent, ...route }) =>
  loadComponent ? { ...route, component: StandInView } : route,
);

describe('market data routes', () => {
  let main: FakeMainPage;

  afterEach(() => main.close());

  // In the third case the escaped segment decodes to "../ias/1?", whose dots, slashes and question
  // mark fail the VIN pattern, so with no lead VIN to fall back on it ends on the no-VIN path.
  it.each([
    {
      name: 'an empty address, with the lead VIN',
      url: '',
      leadVin: LEAD_VIN,
      to: `/appraisal/${LEAD_VIN}/market-data/list`,
    },
    {
      name: 'an unknown view of a VIN',
      url: `/appraisal/${VIN}/market-data/map`,
      leadVin: LEAD_VIN,
      to: `/appraisal/${VIN}/market-data/list`,
    },
    {
      name: 'a VIN that is none',
      url: '/appraisal/..%2Fias%2F1%3F/market-data/x',
      leadVin: undefined,
      to: `/${NO_VIN_PATH}`,
    },
    {
      name: 'an empty address without a workspace VIN',
      url: '',
      leadVin: undefined,
      to: `/${NO_VIN_PATH}`,
    },
  ])('sends $name to $to', async ({ url, leadVin, to }) => {
    main = openFakeMainPage();
    main.workspace = {
      lead: { id: 1, vin: leadVin, vehicle_images: [] },
    } as unknown as FrameWorkspace;
    TestBed.configureTestingModule({ providers: [...main.providers, provideRouter(routes)] });
    await RouterTestingHarness.create(url);
    expect(TestBed.inject(Router).url).toBe(to);
  });
});
