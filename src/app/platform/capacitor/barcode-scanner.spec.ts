/*
 * Checks, over a fake native bridge, how the scanner translates the plugin's answer and that it
 * lets failures through.
 */
import { FakeNativeBridge, NativeError } from '../testing/native-bridge';
import { CapacitorBarcodeScanner } from './barcode-scanner';

describe('CapacitorBarcodeScanner through @capacitor/barcode-scanner', () => {
  let native: FakeNativeBridge;
  const scanner = new CapacitorBarcodeScanner();

  beforeEach(() => (native = FakeNativeBridge.install('android')));
  afterEach(() => native.uninstall());

  it('asks the camera for a QR code and reads its text', async () => {
    native.handle('CapacitorBarcodeScanner', 'scanBarcode', () => ({
      ScanResult: 'orvela:poi:4f2a',
      format: 11,
    }));
    // Only the text is kept, under the name `code`; the format is dropped.
    expect(await scanner.scan()).toEqual({ code: 'orvela:poi:4f2a' });
    // 0 is the number behind the plugin's `QR_CODE` hint.
    expect(native.callsTo('CapacitorBarcodeScanner', 'scanBarcode')[0].options).toMatchObject({ hint: 0 });
  });

  it('fails when the visitor closes the scanner', async () => {
    native.handle('CapacitorBarcodeScanner', 'scanBarcode', () => {
      throw new NativeError("Couldn't scan because the process was cancelled.", 'OS-PLUG-BARC-0006');
    });
    // `scan` catches nothing, so callers can tell a cancelled scan by the native error code.
    await expect(scanner.scan()).rejects.toMatchObject({ code: 'OS-PLUG-BARC-0006' });
  });
});
