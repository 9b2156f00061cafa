/*
 * Checks how a user agent and a touch point count are turned into a device class and a phone
 * family. A table of agents goes straight through the two pure functions, and a last test goes
 * through the injected service, which takes the same two values from the browser's navigator. The
 * class and the family are decided separately, so a row can pair the class "other" with a real
 * family.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_CLASS, deviceClass, deviceFamily } from './device-class';
import { DeviceService } from './device.service';

const { desktop, tablet, phone, other } = DEVICE_CLASS;

/**
 * The agents overlap on purpose: the iPad's also says "Mobile", and the Android TV box's also says
 * "Android", so the order of checks in `deviceClass` matters as much as its patterns.
 */
const AGENTS = {
  chromeLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  edgeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
  chromebook:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.6 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.81 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.81 Safari/537.36',
  firefoxAndroidTablet: 'Mozilla/5.0 (Android 13; Tablet; rv:132.0) Gecko/132.0 Firefox/132.0',
  samsungTv:
    'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) 76.0.3809.146/6.0 TV Safari/537.36',
  androidTv:
    'Mozilla/5.0 (Linux; Android 11; SHIELD Android TV Build/RQ1A.210105.003) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  googlebot: 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)',
  bingbot:
    'Mozilla/5.0 AppleWebKit/537.36 (KHTML, like Gecko; compatible; bingbot/2.0; +http://www.bing.com/bingbot.htm) Chrome/116.0.1938.76 Safari/537.36',
};

describe('device class and family', () => {
  // Each row holds a name, the agent, the touch points, the class and the family. The same Mac
  // agent appears twice: with 0 touch points it is a desktop, with 5 it passes the "more than 1"
  // test and becomes a tablet of the "iphone" family. The Windows laptop stays a desktop with 10
  // points, because touch only counts for an agent naming "Macintosh". The Android TV box is
  // caught by the television pattern, yet its family is still "android".
  it.each([
    ['Chrome on Linux', AGENTS.chromeLinux, 0, desktop, ''],
    ['Edge on a Windows touch laptop', AGENTS.edgeWindows, 10, desktop, ''],
    ['a Chromebook', AGENTS.chromebook, 0, desktop, ''],
    ['Safari on a Mac', AGENTS.macSafari, 0, desktop, ''],
    ['an iPad (names "Mobile" too)', AGENTS.ipad, 5, tablet, 'iphone'],
    ['iPadOS naming itself a Mac', AGENTS.macSafari, 5, tablet, 'iphone'],
    ['an Android tablet', AGENTS.androidTablet, 5, tablet, 'android'],
    ['Firefox on an Android tablet', AGENTS.firefoxAndroidTablet, 5, tablet, 'android'],
    ['an iPhone', AGENTS.iphone, 5, phone, 'iphone'],
    ['an iPod', AGENTS.ipod, 5, phone, 'iphone'],
    ['an Android phone', AGENTS.androidPhone, 5, phone, 'android'],
    ['a smart TV', AGENTS.samsungTv, 0, other, ''],
    ['an Android TV box', AGENTS.androidTv, 0, other, 'android'],
    ['a crawler', AGENTS.googlebot, 0, other, ''],
    ['a crawler without a system', AGENTS.bingbot, 0, other, ''],
    ['no agent at all', '', 0, other, ''],
  ])('%s', (_name, agent, touchPoints, expectedClass, family) => {
    expect(deviceClass(agent, touchPoints)).toBe(expectedClass);
    expect(deviceFamily(agent, touchPoints)).toBe(family);
  });

  it('DeviceService reads the current browser, touch points included', () => {
    // The service reads the navigator's properties at each call, so replacing the getter on the
    // shared navigator object is enough to reach it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS.macSafari);
    // jsdom has no touch screen to report.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: 5, configurable: true });
    try {
      const device = TestBed.inject(DeviceService);
      expect([device.getType(), device.getFamily()]).toEqual([tablet, 'iphone']);
    } finally {
      // `restoreAllMocks` undoes the spy but not a property set with `defineProperty`, so this one
      // is deleted by hand, which `configurable: true` permits. Left in place, it would make a
      // later Mac agent in this environment look like a tablet.
      delete (navigator as { maxTouchPoints?: number }).maxTouchPoints;
      vi.restoreAllMocks();
    }
  });
});
