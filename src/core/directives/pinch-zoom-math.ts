/** A point in page pixels. */
export interface Point {
  x: number;
  y: number;
}

/** How far an image is zoomed and moved: its scale and the offset of its top-left corner. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** What a pinch remembers from its first move. */
export interface PinchStart {
  /** The scale when the pinch began. */
  scale: number;
  /** The distance between the two fingers, in whole pixels. */
  distance: number;
  /** The point the pinch zooms around, in the image's own unscaled pixels. */
  origin: Point;
}

/** The zoom an image starts from and returns to. */
export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** The largest scale used when the element asks for none, or for one that is not above 1. */
export const DEFAULT_MAX_SCALE = 3;

/** Returns the largest scale: the asked one when it is a number above 1, else 3. */
export function largestScale(maxScale: unknown): number {
  const scale = Number.parseInt(String(maxScale), 10);
  return Number.isNaN(scale) || scale <= 1 ? DEFAULT_MAX_SCALE : scale;
}

/** Returns the distance between two fingers. */
export function fingerDistance(first: Point, second: Point): number {
  return Math.hypot(first.x - second.x, first.y - second.y);
}

/**
 * Returns what a pinch remembers: the scale, the fingers' distance cut to whole pixels, and the
 * point halfway between the fingers (the half-difference cut to whole pixels), taken relative to
 * the element's untransformed place in the page and to its current offset.
 */
export function startPinch(zoom: Zoom, first: Point, second: Point, elementAt: Point): PinchStart {
  return {
    scale: zoom.scale,
    distance: Math.trunc(fingerDistance(first, second)),
    origin: {
      x: first.x - Math.trunc((first.x - second.x) / 2) - elementAt.x - zoom.x,
      y: first.y - Math.trunc((first.y - second.y) / 2) - elementAt.y - zoom.y,
    },
  };
}

/** Returns the zoom of a pan: the offset at the touch's start moved by the finger. */
export function panZoom(scale: number, startOffset: Point, moved: Point): Zoom {
  return { scale, x: startOffset.x + moved.x, y: startOffset.y + moved.y };
}

/** Returns the zoom of a pinch at a relative scale, moved by the first finger as well. */
export function pinchZoom(
  pinch: PinchStart,
  relativeScale: number,
  startOffset: Point,
  moved: Point,
): Zoom {
  return {
    scale: pinch.scale * relativeScale,
    x: pinch.origin.x * (1 - relativeScale) + startOffset.x + moved.x,
    y: pinch.origin.y * (1 - relativeScale) + startOffset.y + moved.y,
  };
}

/**
 * Returns where an image settles once the fingers are lifted: back to no zoom below scale 1;
 * the largest scale, around the pinch's point, above it; otherwise kept inside its own box.
 */
export function settledZoom(
  zoom: Zoom,
  maxScale: number,
  size: { width: number; height: number },
  pinch: PinchStart | null,
  startOffset: Point,
  moved: Point,
): Zoom {
  if (zoom.scale < 1) return NO_ZOOM;
  if (zoom.scale > maxScale && pinch) {
    return pinchZoom(pinch, maxScale / pinch.scale, startOffset, moved);
  }
  const clamp = (value: number, extent: number) =>
    Math.min(0, Math.max(extent * (1 - zoom.scale), value));
  return { scale: zoom.scale, x: clamp(zoom.x, size.width), y: clamp(zoom.y, size.height) };
}

/** Returns the transform that shows a zoom. */
export function zoomTransform({ scale, x, y }: Zoom): string {
  return `matrix(${scale}, 0, 0, ${scale}, ${x}, ${y})`;
}
