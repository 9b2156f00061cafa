/** Device classes, in the order they are checked. */
export const DEVICE_CLASS = { desktop: 0, tablet: 1, phone: 2, other: 3 } as const;

export type DeviceClass = (typeof DEVICE_CLASS)[keyof typeof DEVICE_CLASS];

/** The phone family, as the phone build stores it: "android", "iphone" or "" for neither. */
export type DeviceFamily = 'android' | 'iphone' | '';

// Television and set-top browsers name desktop or Android systems too; they are none of the three.
const TELEVISION = /\bTV\b|SmartTV|SMART-TV|GoogleTV|HbbTV|CrKey|Web0S/;
const DESKTOP = /Windows NT|Macintosh|X11|CrOS/;
const TABLET = /iPad|Tablet|Kindle|Silk|PlayBook/i;
const PHONE = /iPhone|iPod|Mobile|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini/i;

/** iPadOS asks for desktop pages and names itself a Mac; only its touch screen gives it away. */
function isTouchMac(agent: string, maxTouchPoints: number): boolean {
  return agent.includes('Macintosh') && maxTouchPoints > 1;
}

/**
 * Tells the device class from the browser's user agent. The checks run desktop, tablet, phone:
 * a tablet agent that also names "Mobile" (iPad Safari does) stays a tablet.
 */
export function deviceClass(agent: string, maxTouchPoints = 0): DeviceClass {
  if (TELEVISION.test(agent)) return DEVICE_CLASS.other;
  if (DESKTOP.test(agent) && !isTouchMac(agent, maxTouchPoints)) return DEVICE_CLASS.desktop;
  if (
    TABLET.test(agent) ||
    isTouchMac(agent, maxTouchPoints) ||
    (/Android/i.test(agent) && !/Mobile/i.test(agent))
  ) {
    return DEVICE_CLASS.tablet;
  }
  if (PHONE.test(agent)) return DEVICE_CLASS.phone;
  return DEVICE_CLASS.other;
}

/** Tells the phone family; iPadOS naming itself a Mac counts with the Apple devices. */
export function deviceFamily(agent: string, maxTouchPoints = 0): DeviceFamily {
  if (/Android/i.test(agent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(agent) || isTouchMac(agent, maxTouchPoints)) return 'iphone';
  return '';
}
