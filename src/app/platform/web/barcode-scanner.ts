import { Injectable } from '@angular/core';
import { BarcodeScanner, ScanResult } from '../barcode-scanner';
import { exposeTestHook } from './test-hooks';

/** One queued answer of the simulated camera. */
export type SimulatedScan = { code: unknown } | { nothing: true } | { failure: string };

/**
 * Browsers have no camera scanner here: each scan takes the next answer that a browser test queued
 * through `window.__orvelaTest.barcode.queue`, and fails when none is queued, as a closed scanner does.
 */
@Injectable()
export class WebBarcodeScanner extends BarcodeScanner {
  private readonly answers: SimulatedScan[] = [];

  constructor() {
    super();
    exposeTestHook('barcode', { queue: (answer: SimulatedScan) => this.answers.push(answer) });
  }

  async scan(): Promise<ScanResult | undefined> {
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('scan canceled');
    if ('failure' in answer) throw new Error(answer.failure);
    return 'nothing' in answer ? undefined : { code: answer.code };
  }
}
