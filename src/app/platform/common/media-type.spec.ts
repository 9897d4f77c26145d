/*
 * Tests how a downloaded body gets its media type from its first bytes, its end or stated length,
 * and the declared type. Small hand-built byte arrays stand in for real files, holding just the
 * markers that the checks look at.
 */
import { completeMediaType, sampleOf } from './media-type';

/**
 * Strings become one byte per character and number arrays go in as they are, so text signatures
 * and raw bytes can be mixed.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );
/** A RIFF file whose length field says `stated` bytes follow the first 8. */
const riff = (form: string, stated: number, body: number) =>
  bytes('RIFF', [stated & 0xff, (stated >> 8) & 0xff, 0, 0], form, Array(body).fill(0));

describe('completeMediaType', () => {
  // In the RIFF rows a body of 4 makes a 16-byte file: a stated 8 plus the first 8 bytes gives 16
  // and passes, while a stated 100 needs 108 and counts as cut short.
  it.each([
    ['a whole JPEG', bytes([0xff, 0xd8, 0xff, 0xdb, 5, 0xff, 0xd9]), 'picture', 'image/jpeg'],
    [
      'a JPEG padded after its end',
      bytes([0xff, 0xd8, 0xff, 0xdb, 5, 0xff, 0xd9, 0, 0]),
      'picture',
      'image/jpeg',
    ],
    ['a JPEG cut short', bytes([0xff, 0xd8, 0xff, 0xdb, 5, 6, 7]), 'picture', undefined],
    ['a whole GIF', bytes('GIF89a', [1, 2, 0x3b]), 'picture', 'image/gif'],
    ['a whole WebP', riff('WEBP', 8, 4), 'picture', 'image/webp'],
    ['a WebP cut short', riff('WEBP', 100, 4), 'picture', undefined],
    ['a WAV as a picture', riff('WAVE', 8, 4), 'picture', undefined],
    ['a whole WAV', riff('WAVE', 8, 4), 'audio', 'audio/wav'],
    ['an MP3', bytes('ID3', [4, 0, 0]), 'audio', 'audio/mpeg'],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom'), 'video', 'video/mp4'],
    ['an M4A sound as a video', bytes([0, 0, 0, 0x18], 'ftypM4A '), 'video', undefined],
    ['an HTML page', bytes('<!doctype html><script>'), 'picture', undefined],
    ['an SVG picture', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), 'picture', undefined],
    ['nothing', bytes(), 'picture', undefined],
  ] as const)('%s as %s: %s', (_label, body, kind, expected) => {
    expect(completeMediaType(sampleOf(body), kind)).toBe(expected);
  });

  // A declared type only has to name the right family or say nothing; the result still comes from
  // the bytes, so a JPEG declared as PNG is reported as JPEG.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['image/png; charset=binary', 'image/jpeg'],
    ['application/octet-stream', 'image/jpeg'],
    [null, 'image/jpeg'],
    ['text/html', undefined],
    ['application/json', undefined],
  ])('a JPEG declared as %s: %s', (declared, expected) => {
    expect(
      completeMediaType(sampleOf(bytes([0xff, 0xd8, 0xff, 0xdb, 0xff, 0xd9])), 'picture', declared),
    ).toBe(expected);
  });
});
