/*
 * Checks the scanner plugin without a phone: a fake bridge records the native call and a fake log
 * records the messages. The first part covers which callbacks are accepted and what reaches the
 * bridge, the second which plugin object ends up on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  VinBarcodeScanner,
  createVinBarcodeScanner,
  registerVinBarcodeScanner,
} from './vin-barcode-scanner';

/**
 * Spelled out again because the plugin does not export its messages; a change of wording there has
 * to be made here too.
 */
const CALLED = 'VINBarcodeScanner.scan method called';
const BAD_FAILURE = 'VINBarcodeScanner.scan failure: failure parameter not a function';
const BAD_SUCCESS = 'VINBarcodeScanner.scan failure: success callback parameter must be a function';

function scannerWithFakeBridge() {
  const exec = vi.fn();
  const log = vi.fn();
  const scanner = createVinBarcodeScanner(() => ({ exec }), log);
  return { scanner, exec, log };
}

const fn = () => undefined;

describe('VIN barcode scanner plugin', () => {
  // A null or undefined error callback is replaced by one that does nothing, so it passes; the
  // text "oops" is neither and is refused. The success callback has no such default. The last
  // column is the expected refusal, null when the scan goes ahead.
  it.each<[string, unknown, unknown, string | null]>([
    ['both callbacks', fn, fn, null],
    ['a success callback only', fn, undefined, null],
    ['a null error callback', fn, null, null],
    ['an error callback that is a text', fn, 'oops', BAD_FAILURE],
    ['a null success callback', null, fn, BAD_SUCCESS],
    ['a success callback that is a text', 'ok', undefined, BAD_SUCCESS],
    ['neither callback usable: the error callback is judged first', undefined, 42, BAD_FAILURE],
  ])('scan with %s', (_case, success, failure, refusal) => {
    const { scanner, exec, log } = scannerWithFakeBridge();
    scanner.scan(success, failure);
    expect(log.mock.calls.map(([line]) => line)).toEqual(refusal ? [CALLED, refusal] : [CALLED]);
    if (refusal) {
      expect(exec).not.toHaveBeenCalled();
    } else {
      expect(exec).toHaveBeenCalledOnce();
      expect(exec.mock.calls[0].slice(0, 4)).toEqual(['VinBarScanner', 'scan', [], success]);
    }
  });

  it('hands a native result to the success callback and ignores a failure it was not given', () => {
    const { scanner, exec } = scannerWithFakeBridge();
    const success = vi.fn();
    scanner.scan(success);
    // The bridge takes service, action and arguments first, so the callbacks are the fourth and
    // fifth entries.
    const [, , , onSuccess, onFailure] = exec.mock.calls[0];
    expect(() => onFailure('camera broke')).not.toThrow();
    onSuccess({ cancelled: false, VINCode: '1HGCV1F39KA000101' });
    expect(success).toHaveBeenCalledWith({ cancelled: false, VINCode: '1HGCV1F39KA000101' });
  });

  describe('registration', () => {
    const plugin = (): VinBarcodeScanner => ({ scan: vi.fn() });

    it.each<[string, Record<string, unknown>]>([
      ['a page without a plugin list', {}],
      ['a page whose plugin list is null', { plugins: null }],
      ['a page with other plugins', { plugins: { camera: {} } }],
    ])('registers on %s', (_case, win) => {
      const ours = plugin();
      expect(registerVinBarcodeScanner(win, ours)).toBe(ours);
      // The list is made on the window object itself when it is missing or null, so the test reads
      // it back from `win`.
      expect((win['plugins'] as Record<string, unknown>)['VINBarcodeScanner']).toBe(ours);
    });

    it('keeps the scanner that registered first', () => {
      const win = {};
      const first = plugin();
      registerVinBarcodeScanner(win, first);
      expect(registerVinBarcodeScanner(win, plugin())).toBe(first);
    });
  });
});
