/** The three alert bars. */
export type AlertKind = 'info' | 'warning' | 'error';

export const ALERT_FADE_MS = 300;
export const ALERT_SHOW_MS = 10000;

/** "error" and "warning" pick their bar; any other type, or none, the info bar. */
export function alertKind(type: unknown): AlertKind {
  return type === 'error' || type === 'warning' ? type : 'info';
}

/**
 * The alert bars' show cycles: fade in, stay 10000 ms, fade out. Cycles of one bar run one
 * after another; the three bars share one text, which a new alert replaces at once.
 */
export class AlertBars {
  text = '';
  /** Whether each bar is shown; the bar fades in and out as this changes. */
  readonly shown: Record<AlertKind, boolean> = { info: false, warning: false, error: false };
  private readonly waiting: Record<AlertKind, number> = { info: 0, warning: 0, error: 0 };
  private readonly running: Record<AlertKind, boolean> = {
    info: false,
    warning: false,
    error: false,
  };

  show(msg: string, type?: unknown): void {
    const kind = alertKind(type);
    this.text = msg;
    this.waiting[kind]++;
    if (!this.running[kind]) this.runCycle(kind);
  }

  private runCycle(kind: AlertKind): void {
    if (this.waiting[kind] === 0) {
      this.running[kind] = false;
      return;
    }
    this.waiting[kind]--;
    this.running[kind] = true;
    this.shown[kind] = true;
    setTimeout(() => {
      this.shown[kind] = false;
      setTimeout(() => this.runCycle(kind), ALERT_FADE_MS);
    }, ALERT_FADE_MS + ALERT_SHOW_MS);
  }
}
