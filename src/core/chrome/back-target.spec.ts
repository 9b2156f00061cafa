/*
 * Checks which step the back button takes for an address, a VIN and the VIN search flag. The cases
 * depend on rule order: an active search wins only together with a VIN, so the second case falls
 * through to the plain lookup page, and the third ignores its VIN because no search is active.
 */
import { backStep } from './back-target';

describe('top bar back', () => {
  it.each([
    {
      address: '#/getVehicleDetails/1003',
      vin: 'V1',
      search: true,
      step: { kind: 'reroute', path: 'getVehicleDetails?vin=V1', endsVinSearch: true },
    },
    {
      address: '#/getVehicleDetails/1003',
      vin: undefined,
      search: true,
      step: { kind: 'reroute', path: 'getVehicleDetails' },
    },
    {
      address: '#/appraisal/12?fromReport=prospectsPendingCloses',
      vin: 'V',
      search: false,
      step: {
        kind: 'reroute',
        path: 'report/leads/pendingcloses?referrer=prospectsPendingClosesReport',
      },
    },
    {
      address: '#/appraisal/12?fromReport=prospects',
      vin: undefined,
      search: false,
      step: { kind: 'reroute', path: 'report/leads?referrer=prospectsReport' },
    },
    {
      address: '#/appraisal/12?fromReport=mvda',
      vin: undefined,
      search: false,
      step: { kind: 'reroute', path: 'report/valuations/mvda?referrer=mvdaReport' },
    },
    { address: '#/settings', vin: undefined, search: false, step: { kind: 'history' } },
  ])('$address', ({ address, vin, search, step }) => {
    // `fromReport=prospectsPendingCloses` also contains `fromReport=prospects`, so the
    // pending-closes case passes only while the longer mark stands earlier in the lookup table.
    expect(backStep(address, vin, search)).toEqual(step);
  });
});
