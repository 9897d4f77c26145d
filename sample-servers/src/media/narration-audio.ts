/*
 * Synthesizes a WAV file in memory from a text key. One seeded generator first picks the notes and
 * then supplies the noise for the surf, so the order and number of draws determine the bytes: an
 * added draw changes the sound of every key.
 */
import { seededRandom } from '../shared/prng';

const SAMPLE_RATE = 16000;
const SECONDS = 12;
/** A pentatonic scale around A3, so that any sequence of notes sounds calm. */
const SCALE = [220, 247.5, 277.2, 330, 370, 440, 495, 554.4];

/** A short, calm narration bed (notes over the sound of the sea) as a 16-bit mono WAV. */
export function narrationAudio(key: string): Buffer {
  const random = seededRandom(key);
  const samples = SAMPLE_RATE * SECONDS;
  // A 44-byte header, then two bytes per sample: 192000 samples make 384044 bytes.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);

  // 12000 samples per note, so the 12 seconds hold 16 notes.
  const noteLength = SAMPLE_RATE * 0.75;
  const notes = Array.from(
    { length: Math.ceil(samples / noteLength) },
    () => SCALE[Math.floor(random() * SCALE.length)],
  );
  let surf = 0;
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const note = notes[Math.floor(i / noteLength)];
    const within = (i % noteLength) / noteLength;
    // Rises over the first twelfth of the note (62.5 ms) to avoid a click, then decays to about 5%
    // by its end.
    const envelope = Math.min(1, within * 12) * Math.exp(-within * 3);
    const tone = Math.sin(2 * Math.PI * note * t) * 0.6 + Math.sin(4 * Math.PI * note * t) * 0.15;
    // Each step keeps 97% of the last value, which smooths white noise into a low rumble.
    surf = surf * 0.97 + (random() - 0.5) * 0.03;
    const swell = 0.5 + 0.5 * Math.sin(2 * Math.PI * t * 0.12);
    const fade = Math.min(1, t * 2, (SECONDS - t) * 2);
    const value = (tone * envelope * 0.35 + surf * swell * 6) * fade;
    // Clamped because `writeInt16LE` throws on a value outside 16 bits.
    wav.writeInt16LE(Math.max(-32767, Math.min(32767, Math.round(value * 32767))), 44 + i * 2);
  }
  return wav;
}
