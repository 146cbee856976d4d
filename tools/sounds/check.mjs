// @ts-check
/**
 * Decodes the shipped quiz sounds with Chromium's own MP3 decoder (the one the app's players use) and
 * compares them with the samples the generator encodes: length, level, and how closely the decoded
 * sound follows the original. With --plots <folder> it also draws each decoded sound as a waveform over
 * a spectrogram, since nobody can listen to them here. Run from the project root:
 *   node tools/sounds/check.mjs [--plots <folder>]
 */
import { readFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumFlags, findChromium } from '../chromium.mjs';
import { levels, peakCeilingDb, sampleRate, winSamples, wrongSamples } from './synth.mjs';

const folder = join('www', 'start', 'QUIZ', 'sounds');
const plotsAt = process.argv.indexOf('--plots');
const plotFolder = plotsAt >= 0 ? process.argv[plotsAt + 1] : undefined;

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: chromiumFlags });
let failed = false;
/** @type {number[]} */
const heardRms = [];
try {
  const page = await browser.newPage();
  for (const { name, original } of [
    { name: 'win.mp3', original: winSamples() },
    { name: 'wrong.mp3', original: wrongSamples() },
  ]) {
    const decoded = await decode(page, readFileSync(join(folder, name)));
    const heard = levels(decoded);
    const made = levels(original);
    heardRms.push(heard.rmsDb);
    const { lag, correlation } = bestAlignment(original, decoded);
    console.log(
      `${name}: decoded ${heard.seconds.toFixed(3)} s (made ${made.seconds.toFixed(3)} s), ` +
        `peak ${heard.peakDb.toFixed(1)} dBFS (made ${made.peakDb.toFixed(1)}), ` +
        `RMS ${heard.rmsDb.toFixed(1)} dBFS (made ${made.rmsDb.toFixed(1)}), ` +
        `edges ${heard.firstSample.toFixed(4)} / ${heard.lastSample.toFixed(4)}, ` +
        `follows the original at a delay of ${lag} samples with correlation ${correlation.toFixed(6)} (1 - r = ${(1 - correlation).toExponential(1)})`,
    );
    // An encoder that garbled or silenced the sound could still write well-formed frames.
    if (correlation < 0.95 || Math.abs(heard.peakDb - made.peakDb) > 1.5) failed = true;
    if (plotFolder) {
      mkdirSync(plotFolder, { recursive: true });
      const file = join(plotFolder, name.replace('.mp3', '-plot.png'));
      await plot(decoded, `${name} decoded: ${heard.seconds.toFixed(2)} s`, file);
      console.log(`  plot: ${file}`);
    }
  }
  const apart = Math.abs((heardRms[0] ?? 0) - (heardRms[1] ?? 0));
  console.log(`decoded RMS of the two sounds ${apart.toFixed(2)} dB apart`);
  if (apart > 1) failed = true;
} finally {
  await browser.close();
}
if (failed) {
  console.error('a decoded sound does not match what was encoded, or the two differ in loudness');
  process.exitCode = 1;
}

/**
 * @param {import('playwright-core').Page} page
 * @param {Buffer} mp3
 * @returns {Promise<Float32Array>} the first channel, at the generator's sample rate
 */
async function decode(page, mp3) {
  const samples = await page.evaluate(
    async ({ base64, rate }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const context = new OfflineAudioContext(1, 1, rate);
      const audio = await context.decodeAudioData(bytes.buffer);
      return Array.from(audio.getChannelData(0));
    },
    { base64: mp3.toString('base64'), rate: sampleRate },
  );
  return Float32Array.from(samples);
}

/**
 * The decoder's output starts late by the encoder's delay, so compare at the lag that fits best.
 * @param {Float32Array} original
 * @param {Float32Array} decoded
 * @returns {{ lag: number, correlation: number }}
 */
function bestAlignment(original, decoded) {
  let best = { lag: 0, correlation: -1 };
  for (let lag = 0; lag <= 3000 && lag < decoded.length; lag++) {
    let product = 0;
    let originalEnergy = 0;
    let decodedEnergy = 0;
    for (let i = 0; i < original.length && i + lag < decoded.length; i++) {
      const a = original[i] ?? 0;
      const b = decoded[i + lag] ?? 0;
      product += a * b;
      originalEnergy += a * a;
      decodedEnergy += b * b;
    }
    const correlation = product / Math.sqrt(originalEnergy * decodedEnergy || 1);
    if (correlation > best.correlation) best = { lag, correlation };
  }
  return best;
}

/**
 * In-place radix-2 FFT.
 * @param {Float64Array} real
 * @param {Float64Array} imaginary
 */
function fft(real, imaginary) {
  const n = real.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [real[i], real[j]] = [real[j] ?? 0, real[i] ?? 0];
      [imaginary[i], imaginary[j]] = [imaginary[j] ?? 0, imaginary[i] ?? 0];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const step = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const cos = Math.cos(step * k);
        const sin = Math.sin(step * k);
        const a = start + k;
        const b = a + size / 2;
        const br = real[b] ?? 0;
        const bi = imaginary[b] ?? 0;
        const tr = br * cos - bi * sin;
        const ti = br * sin + bi * cos;
        real[b] = (real[a] ?? 0) - tr;
        imaginary[b] = (imaginary[a] ?? 0) - ti;
        real[a] = (real[a] ?? 0) + tr;
        imaginary[a] = (imaginary[a] ?? 0) + ti;
      }
    }
  }
}

/**
 * Waveform above a spectrogram on a logarithmic frequency axis (50 Hz to 16 kHz), so the buzz's
 * fundamental and the chime's partials are both readable.
 * @param {Float32Array} samples
 * @param {string} title
 * @param {string} file
 */
async function plot(samples, title, file) {
  const width = 900;
  const waveHeight = 180;
  const spectrumHeight = 360;
  const top = 30;
  const height = top + waveHeight + spectrumHeight;
  const pixels = new Uint8Array(width * height * 3).fill(255);
  /** @param {number} x @param {number} y @param {number[]} rgb */
  const set = (x, y, rgb) => pixels.set(rgb, (y * width + x) * 3);

  const seconds = samples.length / sampleRate;
  for (let x = 0; x < width; x++) {
    const from = Math.floor((x / width) * samples.length);
    const to = Math.max(from + 1, Math.floor(((x + 1) / width) * samples.length));
    let low = 0;
    let high = 0;
    for (let i = from; i < to; i++) {
      low = Math.min(low, samples[i] ?? 0);
      high = Math.max(high, samples[i] ?? 0);
    }
    const middle = top + waveHeight / 2;
    const scale = waveHeight / 2 - 4;
    for (let y = Math.round(middle - high * scale); y <= Math.round(middle - low * scale); y++) {
      set(x, y, [30, 90, 200]);
    }
    set(x, Math.round(middle - scale * 10 ** (peakCeilingDb / 20)), [220, 60, 60]);
    set(x, Math.round(middle + scale * 10 ** (peakCeilingDb / 20)), [220, 60, 60]);
  }

  const size = 2048;
  const window = Float64Array.from(
    { length: size },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size),
  );
  const lowest = Math.log(50);
  const highest = Math.log(16000);
  for (let x = 0; x < width; x++) {
    const centre = Math.round((x / width) * samples.length);
    const real = new Float64Array(size);
    const imaginary = new Float64Array(size);
    for (let i = 0; i < size; i++) real[i] = (samples[centre - size / 2 + i] ?? 0) * (window[i] ?? 0);
    fft(real, imaginary);
    for (let row = 0; row < spectrumHeight; row++) {
      const frequency = Math.exp(highest - (row / spectrumHeight) * (highest - lowest));
      const bin = Math.round((frequency / sampleRate) * size);
      const magnitude = Math.hypot(real[bin] ?? 0, imaginary[bin] ?? 0) / (size / 4);
      const db = 20 * Math.log10(magnitude + 1e-12);
      set(x, top + waveHeight + row, heat(Math.max(0, Math.min(1, (db + 90) / 90))));
    }
  }

  const tick = (/** @type {number} */ hz) =>
    top + waveHeight + ((highest - Math.log(hz)) / (highest - lowest)) * spectrumHeight;
  const labels = [100, 250, 500, 1000, 2000, 4000, 8000]
    .map((hz) => `<text x="4" y="${tick(hz) + 4}" fill="#fff">${hz >= 1000 ? hz / 1000 + 'k' : hz}</text>`)
    .join('');
  const marks = Array.from({ length: Math.floor(seconds * 10) + 1 }, (_, i) => i / 10)
    .filter((s) => (s / seconds) * width < width - 30)
    .map((s) => `<text x="${(s / seconds) * width + 2}" y="${top + 12}" fill="#555">${s.toFixed(1)}s</text>`)
    .join('');
  const overlay = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `font-family="DejaVu Sans" font-size="12"><text x="6" y="20" font-size="15">${title}` +
      ` (red lines: ${peakCeilingDb} dBFS)</text>` +
      `${marks}${labels}</svg>`,
  );
  await sharp(pixels, { raw: { width, height, channels: 3 } })
    .composite([{ input: overlay }])
    .png()
    .toFile(file);
}

/**
 * @param {number} level 0 to 1
 * @returns {number[]} black through purple and orange to pale yellow
 */
function heat(level) {
  const stops = [
    [0, 0, 4],
    [80, 18, 123],
    [182, 54, 121],
    [251, 136, 97],
    [252, 253, 191],
  ];
  const position = level * (stops.length - 1);
  const index = Math.min(stops.length - 2, Math.floor(position));
  const fraction = position - index;
  const from = stops[index] ?? [0, 0, 0];
  const to = stops[index + 1] ?? [0, 0, 0];
  return from.map((value, i) => Math.round(value + ((to[i] ?? 0) - value) * fraction));
}
