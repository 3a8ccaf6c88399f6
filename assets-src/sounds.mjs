/**
 * Writes the three praise sounds (public/sounds/*.mp3): short rising chimes of three notes each,
 * as 8-bit mono PCM in a WAV container (browsers read the container, not the file name).
 * Run: node assets-src/sounds.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 11025;
const NOTE_SECONDS = 0.16;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds');

/** Notes in Hz: C5, E5, G5, C6. */
const C5 = 523.25, E5 = 659.25, G5 = 783.99, C6 = 1046.5;
const chimes = { 'raea.mp3': [C5, E5, G5], 'ahsant.mp3': [E5, G5, C6], 'mmtaz.mp3': [G5, C6, G5] };

function wav(samples) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

function chime(notes) {
  const perNote = Math.round(RATE * NOTE_SECONDS);
  const samples = Buffer.alloc(perNote * notes.length);
  notes.forEach((frequency, n) => {
    for (let i = 0; i < perNote; i++) {
      const t = i / RATE;
      const envelope = Math.min(1, i / 80) * Math.exp(-6 * t);
      const value = Math.sin(2 * Math.PI * frequency * t) * 0.6 + Math.sin(4 * Math.PI * frequency * t) * 0.15;
      samples[n * perNote + i] = Math.round(128 + 100 * envelope * value);
    }
  });
  return wav(samples);
}

mkdirSync(outDir, { recursive: true });
for (const [name, notes] of Object.entries(chimes)) writeFileSync(join(outDir, name), chime(notes));
console.log(`${Object.keys(chimes).length} sounds in ${outDir}`);
