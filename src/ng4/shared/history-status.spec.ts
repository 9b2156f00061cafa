/*
 * Tests the history badges at two levels: a table feeds replies straight to `badgeState`, and the
 * component cases drive the rendered Carfax badge through a fake HTTP backend. A component case
 * sets the VIN, takes the request that this caused, answers it by hand and reads the markup after
 * another change detection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { badgeState } from './history-status';
import { CarfaxStatusComponent } from './history-status.components';

describe('history-status badges', () => {
  // The flag decides first: at 0 even a status of 2 stays hidden. With the flag at 1, numbers and
  // digit strings count alike, and a status of 3 falls through to 'plain'.
  it.each([
    [{ data: { carfax_valid: 1 }, vhrStatus: 0 }, 'good'],
    [{ data: { carfax_valid: '1' }, vhrStatus: '1' }, 'bad'],
    [{ data: { carfax_valid: 1 }, vhrStatus: 2 }, 'bad'],
    [{ data: { carfax_valid: 1 }, vhrStatus: 3 }, 'plain'],
    [{ data: { carfax_valid: 0 }, vhrStatus: 2 }, 'hidden'],
    [{ vhrStatus: 0 }, 'hidden'],
    [null, 'hidden'],
  ] as const)('shows %j as %s', (reply, state) => {
    expect(badgeState(reply, 'carfax_valid')).toBe(state);
  });

  describe('carfax-status', () => {
    let main: FakeMainPage;
    let http: HttpTestingController;

    beforeEach(() => {
      main = openFakeMainPage({ user: { username: 'sam', key: 'k' } });
      TestBed.configureTestingModule({
        providers: [...main.providers, provideHttpClient(), provideHttpClientTesting()],
      });
      http = TestBed.inject(HttpTestingController);
    });

    afterEach(() => {
      // Matching takes a request off the open list, so this fails on a request the case did not
      // look for.
      http.verify();
      main.close();
    });

    function badge(vin: string) {
      const fixture = TestBed.createComponent(CarfaxStatusComponent);
      fixture.componentRef.setInput('vin', vin);
      // Runs `ngOnChanges`, which sends the request.
      fixture.detectChanges();
      return fixture;
    }

    // The `?` closes the VIN, so 'VIN1' does not match a longer VIN that begins with it.
    const carfaxCalls = (vin: string) =>
      http.match((request) => request.url.includes(`/carfax/${vin}?`));

    it('asks nothing for an empty VIN', () => {
      const fixture = badge('');
      expect(carfaxCalls('')).toHaveLength(0);
      expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
    });

    it('shows the red badge with the ban icon for a valid report with problems', () => {
      const fixture = badge('VIN1');
      carfaxCalls('VIN1')[0]!.flush({ data: { carfax_valid: 1 }, vhrStatus: 2 });
      // The reply only marks the component; the markup changes with this call.
      fixture.detectChanges();
      const status = (fixture.nativeElement as HTMLElement).querySelector('.status')!;
      expect(status.classList).toContain('bad');
      expect(status.querySelector('.fa-ban')).not.toBeNull();
    });

    it('hides at once for a new VIN and ignores the reply still due for the old one', () => {
      const fixture = badge('VIN1');
      const [first] = carfaxCalls('VIN1');
      fixture.componentRef.setInput('vin', 'VIN2');
      fixture.detectChanges();
      // Unsubscribing cancels the old request, so its reply can no longer reach the badge.
      expect(first!.cancelled).toBe(true);
      carfaxCalls('VIN2')[0]!.flush({ data: { carfax_valid: 0 } });
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.status')).toBeNull();
    });
  });
});
