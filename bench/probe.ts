/**
 * What the harness puts in the page before the app starts. It notes the time stamp of the input
 * that starts a measurement and, from then on, every change of what the vehicle screen shows
 * (the chooser, or the price cards with their figures) with the time the frame showing it was
 * painted. It runs in the page, so it must not refer to anything outside this function.
 */
export function installProbe(): void {
  interface Shown {
    /** 'chooser', 'vehicle' or 'frame' (the frame after the input, when only that is awaited). */
    what: string;
    figures: string[];
    /** When it was in the document. */
    ready: number;
    /** After the frame that shows it was painted. */
    painted: number;
  }
  interface Measurement {
    /** The input event's time stamp: when the browser received it, in performance.now() time. */
    start: number;
    /** What the screen showed since, in order; a state is listed again only after another. */
    shown: Shown[];
  }

  /** Resolves in the first task after the current one: after a frame's paint when queued in it. */
  function nextTask(): Promise<number> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  }

  // The app updates the page from animation frame callbacks. A change made there is painted by
  // that same frame, so from a frame's first callback until the task after its paint, this holds
  // the promise of that paint.
  const nativeAnimationFrame = window.requestAnimationFrame.bind(window);
  let framePainted: Promise<number> | null = null;
  window.requestAnimationFrame = (callback) =>
    nativeAnimationFrame((time) => {
      if (!framePainted) {
        framePainted = nextTask();
        void framePainted.then(() => (framePainted = null));
      }
      callback(time);
    });

  /** Resolves after the frame that paints what the document holds now. */
  function afterNextPaint(): Promise<number> {
    if (framePainted) return framePainted;
    return new Promise((resolve) => nativeAnimationFrame(() => resolve(nextTask())));
  }

  /** The price cards with all their figures, the chooser, or nothing yet. */
  function screenState(): { what: string; figures: string[] } | null {
    const cards = document.querySelectorAll('app-vehicle-screen .price-card');
    if (cards.length > 0) {
      const figures = Array.from(cards, (card) =>
        (card.querySelector('.price-figure')?.textContent ?? '').trim(),
      );
      if (figures.every((text) => text !== '')) return { what: 'vehicle', figures };
    }
    const chooser = document.querySelector('app-vin-chooser button');
    if (chooser?.checkVisibility()) return { what: 'chooser', figures: [] };
    return null;
  }

  let armed: {
    started: Promise<number>;
    shown: Shown[];
    paints: Promise<unknown>[];
    stop: () => void;
  } | null = null;

  const probe = {
    /**
     * Arms a measurement that starts at the next of the given input events. 'nextFrame' notes the
     * frame painted after it; 'screen' notes every change of the vehicle screen until collected.
     */
    arm(awaited: 'nextFrame' | 'screen', startEvents: string[]): void {
      const shown: Shown[] = [];
      const paints: Promise<unknown>[] = [];
      let observer: MutationObserver | null = null;
      const note = (what: string, figures: string[]) => {
        const entry: Shown = { what, figures, ready: performance.now(), painted: NaN };
        shown.push(entry);
        paints.push(afterNextPaint().then((painted) => (entry.painted = painted)));
      };
      const started = new Promise<number>((resolve) => {
        const onInput = (event: Event) => {
          for (const type of startEvents) window.removeEventListener(type, onInput, true);
          resolve(event.timeStamp);
          if (awaited === 'nextFrame') {
            // Marks for a trace of the same page: from this input to the frame painted after it.
            performance.mark('bench-input');
            const entry: Shown = { what: 'frame', figures: [], ready: NaN, painted: NaN };
            shown.push(entry);
            paints.push(
              afterNextPaint().then((painted) => {
                entry.painted = painted;
                performance.mark('bench-painted');
              }),
            );
            return;
          }
          let last = '';
          observer = new MutationObserver(() => {
            const state = screenState();
            const key = state ? `${state.what}:${state.figures.join('|')}` : '';
            if (key === last) return;
            last = key;
            if (state) note(state.what, state.figures);
          });
          observer.observe(document, { subtree: true, childList: true, characterData: true });
        };
        for (const type of startEvents) window.addEventListener(type, onInput, true);
      });
      armed = { started, shown, paints, stop: () => observer?.disconnect() };
    },
    /** Ends the armed measurement; fails when its input has not come within `timeoutMs`. */
    async collect(timeoutMs: number): Promise<Measurement> {
      const measurement = armed;
      if (!measurement) throw new Error('no measurement armed');
      armed = null;
      const start = await Promise.race([
        measurement.started,
        new Promise<number>((_resolve, reject) =>
          setTimeout(() => reject(new Error(`no input came within ${timeoutMs} ms`)), timeoutMs),
        ),
      ]);
      measurement.stop();
      await Promise.all(measurement.paints);
      return { start, shown: measurement.shown };
    },
    /** The fetch and XHR requests that were under way in [from, to], clipped to it. */
    requestsWithin(from: number, to: number): { url: string; start: number; end: number }[] {
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (entry) =>
            (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') &&
            entry.startTime < to &&
            entry.responseEnd > from,
        )
        .map((entry) => ({
          url: entry.name,
          start: Math.max(entry.startTime, from),
          end: Math.min(entry.responseEnd, to),
        }));
    },
    clearRequests(): void {
      performance.clearResourceTimings();
    },
  };
  performance.setResourceTimingBufferSize(100_000);
  (window as unknown as { __bench: typeof probe }).__bench = probe;
}

/** One state of the screen a measurement saw, with when it was painted. */
export interface ShownState {
  what: string;
  figures: string[];
  ready: number;
  painted: number;
}

/** The probe as the harness calls it from outside the page. */
export interface Probe {
  arm(awaited: 'nextFrame' | 'screen', startEvents: string[]): void;
  collect(timeoutMs: number): Promise<{ start: number; shown: ShownState[] }>;
  requestsWithin(from: number, to: number): { url: string; start: number; end: number }[];
  clearRequests(): void;
}
