import { Injectable } from '@angular/core';
import { BarcodeScanner, ScanResult } from '../barcode-scanner';

@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScanner {
  async scan(): Promise<ScanResult | undefined> {
    // Loaded on first use: the plugin brings a web scanner the browser build never needs.
    const { CapacitorBarcodeScanner: plugin, CapacitorBarcodeScannerTypeHint } =
      await import('@capacitor/barcode-scanner');
    const result = await plugin.scanBarcode({ hint: CapacitorBarcodeScannerTypeHint.QR_CODE });
    return { code: result?.ScanResult };
  }
}
