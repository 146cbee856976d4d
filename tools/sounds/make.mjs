// @ts-check
/**
 * Writes the quiz sounds www/start/QUIZ/sounds/win.mp3 and wrong.mp3. Run from the project root:
 *   node tools/sounds/make.mjs
 * The output is the same on every run, so an unchanged generator leaves the committed files unchanged.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3, levels, winSamples, wrongSamples } from './synth.mjs';

const folder = join('www', 'start', 'QUIZ', 'sounds');
mkdirSync(folder, { recursive: true });

for (const { name, samples } of [
  { name: 'win.mp3', samples: winSamples() },
  { name: 'wrong.mp3', samples: wrongSamples() },
]) {
  const mp3 = encodeMp3(samples);
  writeFileSync(join(folder, name), mp3);
  const pcm = levels(samples);
  console.log(
    `${name}: ${mp3.length} bytes; PCM ${pcm.seconds.toFixed(3)} s, peak ${pcm.peakDb.toFixed(1)} dBFS, ` +
      `RMS ${pcm.rmsDb.toFixed(1)} dBFS`,
  );
}
