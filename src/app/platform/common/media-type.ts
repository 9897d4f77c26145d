import { MediaKind } from '../file-store';

interface MediaFormat {
  type: string;
  /** Whether the bytes start as this format does. */
  starts(bytes: Uint8Array): boolean;
  /** Whether the bytes end as a whole file of this format does; formats without a trailer pass. */
  complete?(bytes: Uint8Array): boolean;
}

const at = (bytes: Uint8Array, offset: number, ...expected: number[]) =>
  bytes.length >= offset + expected.length && expected.every((byte, index) => bytes[offset + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const little32 = (bytes: Uint8Array, offset: number) =>
  (bytes[offset] | (bytes[offset + 1] << 8) | (bytes[offset + 2] << 16) | (bytes[offset + 3] << 24)) >>> 0;

/** A RIFF file (WebP, WAV) states its own length after the first 8 bytes. */
const riffComplete = (bytes: Uint8Array) => bytes.length >= 12 && little32(bytes, 4) + 8 <= bytes.length;
const riff = (form: string) => (bytes: Uint8Array) =>
  at(bytes, 0, ...ascii('RIFF')) && at(bytes, 8, ...ascii(form));
const isoMedia = (bytes: Uint8Array) => at(bytes, 4, ...ascii('ftyp'));
const isAudioBrand = (bytes: Uint8Array) => at(bytes, 8, ...ascii('M4A '));

/** The formats each kind of download may be; anything else is refused, whatever the server calls it. */
const FORMATS: Record<MediaKind, MediaFormat[]> = {
  picture: [
    {
      type: 'image/jpeg',
      starts: (bytes) => at(bytes, 0, 0xff, 0xd8, 0xff),
      complete: (bytes) => endsWith(withoutPadding(bytes), 0xff, 0xd9),
    },
    {
      type: 'image/png',
      starts: (bytes) => at(bytes, 0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
      complete: (bytes) => endsWith(bytes, ...ascii('IEND'), 0xae, 0x42, 0x60, 0x82),
    },
    { type: 'image/webp', starts: riff('WEBP'), complete: riffComplete },
    {
      type: 'image/gif',
      starts: (bytes) => at(bytes, 0, ...ascii('GIF87a')) || at(bytes, 0, ...ascii('GIF89a')),
      complete: (bytes) => endsWith(withoutPadding(bytes), 0x3b),
    },
  ],
  audio: [
    { type: 'audio/wav', starts: riff('WAVE'), complete: riffComplete },
    {
      type: 'audio/mpeg',
      starts: (bytes) => at(bytes, 0, ...ascii('ID3')) || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0),
    },
    { type: 'audio/ogg', starts: (bytes) => at(bytes, 0, ...ascii('OggS')) },
    { type: 'audio/mp4', starts: (bytes) => isoMedia(bytes) && isAudioBrand(bytes) },
  ],
  video: [
    { type: 'video/mp4', starts: (bytes) => isoMedia(bytes) && !isAudioBrand(bytes) },
    { type: 'video/webm', starts: (bytes) => at(bytes, 0, 0x1a, 0x45, 0xdf, 0xa3) },
  ],
};

/** The family a server's `Content-Type` must name, when it names one. */
const FAMILIES: Record<MediaKind, string> = { picture: 'image/', audio: 'audio/', video: 'video/' };
/** Types that say nothing about the body; the bytes decide. */
const UNTYPED = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

/**
 * The media type of a downloaded body when it is a whole file of the kind asked for, else
 * `undefined`. The bytes decide the type; a declared `Content-Type` of another kind (an HTML page
 * for a picture) refuses the body even when its first bytes look right.
 */
export function completeMediaType(
  bytes: Uint8Array,
  kind: MediaKind,
  declaredType: string | null = null,
): string | undefined {
  const declared = (declaredType ?? '').split(';')[0].trim().toLowerCase();
  if (!UNTYPED.has(declared) && !declared.startsWith(FAMILIES[kind])) {
    return undefined;
  }
  const format = FORMATS[kind].find((candidate) => candidate.starts(bytes));
  return format && (format.complete?.(bytes) ?? true) ? format.type : undefined;
}

function endsWith(bytes: Uint8Array, ...expected: number[]): boolean {
  return at(bytes, bytes.length - expected.length, ...expected);
}

/** Some writers pad a file with zero bytes after its end marker. */
function withoutPadding(bytes: Uint8Array): Uint8Array {
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0) {
    end--;
  }
  return bytes.subarray(0, end);
}
