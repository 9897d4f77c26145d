import { MediaKind } from '../file-store';

/**
 * What the checks read of a file: its first bytes, its last bytes and its length. A store that
 * holds the file elsewhere (a blob) reads these few bytes instead of the whole file.
 */
export interface MediaSample {
  /** At least the first `MEDIA_HEAD_BYTES` bytes, or the whole file when it is shorter. */
  head: Uint8Array;
  /** The last bytes, reaching back past any zero padding at the end (or the whole file). */
  tail: Uint8Array;
  length: number;
}

/** The checks look at no more than this many bytes from the start. */
export const MEDIA_HEAD_BYTES = 16;

/** A sample of a file held in memory. */
export function sampleOf(bytes: Uint8Array): MediaSample {
  return { head: bytes, tail: bytes, length: bytes.length };
}

interface MediaFormat {
  type: string;
  /** Whether the file starts as this format does. */
  starts(head: Uint8Array): boolean;
  /** Whether the file ends as a whole file of this format does; formats without a trailer pass. */
  complete?(sample: MediaSample): boolean;
}

const at = (bytes: Uint8Array, offset: number, ...expected: number[]) =>
  bytes.length >= offset + expected.length && expected.every((byte, index) => bytes[offset + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const little32 = (bytes: Uint8Array, offset: number) =>
  (bytes[offset] | (bytes[offset + 1] << 8) | (bytes[offset + 2] << 16) | (bytes[offset + 3] << 24)) >>> 0;

/** A RIFF file (WebP, WAV) states its own length after the first 8 bytes. */
const riffComplete = ({ head, length }: MediaSample) => length >= 12 && little32(head, 4) + 8 <= length;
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
      complete: ({ tail }) => endsWith(withoutPadding(tail), 0xff, 0xd9),
    },
    {
      type: 'image/png',
      starts: (bytes) => at(bytes, 0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
      complete: ({ tail }) => endsWith(tail, ...ascii('IEND'), 0xae, 0x42, 0x60, 0x82),
    },
    { type: 'image/webp', starts: riff('WEBP'), complete: riffComplete },
    {
      type: 'image/gif',
      starts: (bytes) => at(bytes, 0, ...ascii('GIF87a')) || at(bytes, 0, ...ascii('GIF89a')),
      complete: ({ tail }) => endsWith(withoutPadding(tail), 0x3b),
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
  sample: MediaSample,
  kind: MediaKind,
  declaredType: string | null = null,
): string | undefined {
  const declared = (declaredType ?? '').split(';')[0].trim().toLowerCase();
  if (!UNTYPED.has(declared) && !declared.startsWith(FAMILIES[kind])) {
    return undefined;
  }
  const format = FORMATS[kind].find((candidate) => candidate.starts(sample.head));
  return format && (format.complete?.(sample) ?? true) ? format.type : undefined;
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
