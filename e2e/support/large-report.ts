/** A shared condition report made large: the fixture and the paint marker of its speed checks. */

const EXTERIOR_PARTS = ['ext_hood', 'ext_roof', 'ext_trunk', 'ext_front-bumper', 'ext_rear-bumper'];
const INTERIOR_PARTS = ['int_left-front-door-panel', 'int_center-console', 'int_glove-box'];
const PAINT_PARTS = ['paint-hood', 'paint-roof', 'paint-trunk'];

const photo = (n: number) => ({
  thum_img: `/api/photos/thumbs/seed-load-${n}.png`,
  org_img: `/api/photos/seed-load-${n}.png`,
});

/** 30 damage rows (15 exterior with a photo each, 10 interior, 5 paint) and 20 gallery photos. */
export function largeAppraisal(appraisal: Record<string, unknown>): Record<string, unknown> {
  const row = (type: string, parts: string[], i: number, pics: boolean) => ({
    type,
    location: `Part ${i}`,
    issue: type === 'Paint' ? 'Paint depth: 6.5' : 'Scratch',
    comment: type === 'Paint' ? '' : `Row ${i}`,
    amt: -25 * (i + 1),
    defect: {
      svgElemId: parts[i % parts.length],
      pics: pics ? [{ key: photo(100 + i), data: '', filename: `d${i}.png` }] : [],
    },
  });
  return {
    ...appraisal,
    defect_list: [
      ...Array.from({ length: 15 }, (_, i) => row('Ext', EXTERIOR_PARTS, i, true)),
      ...Array.from({ length: 10 }, (_, i) => row('Int', INTERIOR_PARTS, i, false)),
      ...Array.from({ length: 5 }, (_, i) => row('Paint', PAINT_PARTS, i, false)),
    ],
    vehicle_images: Array.from({ length: 20 }, (_, i) => ({
      ...photo(i),
      imageType: 'gallery',
      coverImage: i === 0 ? 1 : 0,
    })),
  };
}

/**
 * In every frame: the time at which the report's panels first stand complete (30 damage rows
 * and the 20 photos of the strip) and a frame has been drawn with them.
 */
export function markPanelsPainted(): void {
  const done = () =>
    document.querySelectorAll('.panels-area .damage-entry').length >= 30 &&
    document.querySelectorAll('.photo-strip img').length >= 20 &&
    document.querySelectorAll('.panels-area condition-report-panel').length >= 17;
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => Object.assign(window, { panelsPaintedAt: performance.now() })),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
}
