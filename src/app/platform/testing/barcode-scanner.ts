import { Injectable } from '@angular/core';
import { BarcodeScanner, ScanResult } from '../barcode-scanner';

/** Answers each scan with what the test set; fails while `failure` is set. */
@Injectable()
export class FakeBarcodeScanner extends BarcodeScanner {
  result: ScanResult | undefined = { code: '' };
  failure: Error | null = null;
  scans = 0;

  async scan(): Promise<ScanResult | undefined> {
    this.scans++;
    if (this.failure) throw this.failure;
    return this.result;
  }
}
