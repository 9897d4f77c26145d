/** The scheme of the guide's QR codes, compared without regard to letter case. */
const QR_SCHEME = 'qelmaro:';

/**
 * The place hash a scanned QR code names: the first `poi_id` of a "qelmaro:" address, decoded.
 * Anything else (no text, not an address, another scheme, no or an empty `poi_id`) names nothing.
 */
export function placeHashOfQrCode(code: string): string | null {
  let address: URL;
  try {
    address = new URL(code);
  } catch {
    return null;
  }
  if (address.protocol.toLowerCase() !== QR_SCHEME) return null;
  const hash = address.searchParams.get('poi_id');
  return hash === null || hash === '' ? null : hash;
}

/** A scan result's code when it is a text that is not empty; anything else counts as no code. */
export function scannedText(result: { code?: unknown } | undefined): string | null {
  const code = result?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}
