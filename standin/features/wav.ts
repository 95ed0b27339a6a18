// Recordings for the demo data, made when the server starts (no audio files are kept in the repository).

const RATE = 8000;

/** A mono, 8-bit PCM WAV file; `sample(i, count)` gives each sample (0..255, 128 is silence). */
export function pcmWav(seconds: number, sample: (index: number, count: number) => number, rate = RATE): Buffer {
  const count = Math.round(seconds * rate);
  const file = Buffer.alloc(44 + count);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + count, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(rate, 24);
  file.writeUInt32LE(rate, 28);
  file.writeUInt16LE(1, 32);
  file.writeUInt16LE(8, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(count, 40);
  for (let i = 0; i < count; i += 1) file[44 + i] = sample(i, count);
  return file;
}
