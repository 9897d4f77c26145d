/** What one scan read: the text of the QR code, or no `code` when the camera read nothing. */
export interface ScanResult {
  code?: unknown;
}

/** The device's camera scanner for QR codes. */
export abstract class BarcodeScanner {
  /** Opens the scanner; fails when it cannot run or the visitor closed it. */
  abstract scan(): Promise<ScanResult | undefined>;
}
