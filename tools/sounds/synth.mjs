// @ts-check
/**
 * The two quiz sounds, synthesised from scratch so that they can be remade and changed without any
 * recording: a rising bell arpeggio for a right answer and a low falling buzz for a wrong one. Both
 * are set to one loudness (RMS over the whole sound), so that neither answer is told more loudly.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

export const sampleRate = 44100;
export const bitrateKbps = 128;
/** RMS level of both sounds, in dBFS: as loud as the chime can be with its peaks under the ceiling. */
export const loudnessDb = -16;
/** No sample may pass -1 dBFS, which leaves the encoder room to overshoot without clipping. */
export const peakCeilingDb = -1;

const lamejsFrameSamples = 1152;

/**
 * @param {number} seconds
 * @returns {Float32Array} silence of that length
 */
function buffer(seconds) {
  return new Float32Array(Math.round(seconds * sampleRate));
}

/**
 * Raised-cosine ramp from 0 to 1: unlike a linear ramp it has no corner at either end, so it adds no
 * click of its own.
 * @param {number} position 0 at the start of the ramp, 1 at its end
 */
function smoothRamp(position) {
  if (position <= 0) return 0;
  if (position >= 1) return 1;
  return 0.5 - 0.5 * Math.cos(Math.PI * position);
}

/**
 * Fades both ends to exact zero, so the first and last samples meet the silence around the sound.
 * @param {Float32Array} samples changed in place
 * @param {number} fadeInSeconds
 * @param {number} fadeOutSeconds
 */
function fadeEnds(samples, fadeInSeconds, fadeOutSeconds) {
  const fadeIn = fadeInSeconds * sampleRate;
  const fadeOut = fadeOutSeconds * sampleRate;
  const last = samples.length - 1;
  for (let i = 0; i < samples.length; i++) {
    samples[i] *= smoothRamp(i / fadeIn) * smoothRamp((last - i) / fadeOut);
  }
}

/**
 * Scales the sound to the common loudness. Throws when that would lift a peak over the ceiling: a
 * sound too peaky for the level must be reshaped, not clipped.
 * @param {Float32Array} samples changed in place
 */
function setLoudness(samples) {
  const { peakDb, rmsDb } = levels(samples);
  if (!Number.isFinite(rmsDb)) throw new Error('cannot set the loudness of silence');
  const gainDb = loudnessDb - rmsDb;
  if (peakDb + gainDb > peakCeilingDb) {
    throw new Error(`at ${loudnessDb} dBFS RMS the peak would reach ${(peakDb + gainDb).toFixed(1)} dBFS`);
  }
  const gain = 10 ** (gainDb / 20);
  for (let i = 0; i < samples.length; i++) samples[i] *= gain;
}

/**
 * One struck bell-like note added into `out`. The overtones sit slightly off the harmonic series
 * and die away faster than the fundamental, which is what makes it ring rather than beep.
 * @param {Float32Array} out
 * @param {number} startSeconds
 * @param {number} frequency
 * @param {number} level
 * @param {number} ringSeconds time constant of the fundamental's exponential decay
 */
function addBell(out, startSeconds, frequency, level, ringSeconds) {
  const partials = [
    { ratio: 1, amplitude: 1, decay: 1 },
    { ratio: 2.005, amplitude: 0.32, decay: 0.55 },
    { ratio: 3.01, amplitude: 0.12, decay: 0.35 },
    { ratio: 4.17, amplitude: 0.05, decay: 0.22 },
  ];
  // A few milliseconds of attack: soft enough not to click, short enough to still sound struck.
  const attackSeconds = 0.006;
  const start = Math.round(startSeconds * sampleRate);
  for (let i = start; i < out.length; i++) {
    const t = (i - start) / sampleRate;
    const attack = smoothRamp(t / attackSeconds);
    let value = 0;
    for (const partial of partials) {
      const envelope = partial.amplitude * Math.exp(-t / (ringSeconds * partial.decay));
      value += envelope * Math.sin(2 * Math.PI * frequency * partial.ratio * t);
    }
    out[i] += level * attack * value;
  }
}

/** @returns {Float32Array} the right-answer chime: C6, E6, G6 struck in quick succession */
export function winSamples() {
  const out = buffer(0.78);
  addBell(out, 0, 1046.5, 0.8, 0.16);
  addBell(out, 0.085, 1318.51, 0.85, 0.18);
  addBell(out, 0.17, 1567.98, 1, 0.24);
  fadeEnds(out, 0.002, 0.12);
  setLoudness(out);
  return out;
}

/** @returns {Float32Array} the wrong-answer buzz: two detuned square waves sliding down a little */
export function wrongSamples() {
  const seconds = 0.56;
  const out = buffer(seconds);
  // 3 Hz apart, they beat about twice during the sound: a rough, unhappy wobble rather than a tone.
  const voices = [
    { from: 146, to: 118 },
    { from: 149, to: 121 },
  ];
  // Only the harmonics below this are summed, so nothing folds back above the Nyquist frequency
  // as a naive square wave would; the roll-off above 1.8 kHz keeps the buzz from rasping.
  const highestHarmonic = 7000;
  const rollOffHz = 1800;
  // A phone's speaker plays next to nothing below a few hundred hertz, so a buzz whose energy sat in
  // its 130 Hz fundamental would sound some 10 dB softer there than its level says. The harmonics
  // are thinned below 500 Hz instead: the ear still hears the low pitch in the ones above it.
  const thinBelowHz = 500;
  for (const voice of voices) {
    let phase = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / sampleRate;
      const frequency = voice.from + (voice.to - voice.from) * (t / seconds);
      phase += (2 * Math.PI * frequency) / sampleRate;
      let value = 0;
      for (let k = 1; k * frequency < highestHarmonic; k += 2) {
        const low = ((k * frequency) / thinBelowHz) ** 2;
        value +=
          ((Math.sin(k * phase) / k) * (low / (1 + low))) / Math.sqrt(1 + ((k * frequency) / rollOffHz) ** 2);
      }
      out[i] += value;
    }
  }
  // A slow sag under the fade, so the buzz sounds like it gives up rather than being cut off.
  for (let i = 0; i < out.length; i++) out[i] *= 1 - 0.35 * (i / out.length);
  fadeEnds(out, 0.008, 0.16);
  setLoudness(out);
  return out;
}

/**
 * @param {Float32Array} samples between -1 and 1
 * @returns {Uint8Array} a constant-bitrate mono MPEG-1 Layer III stream
 */
export function encodeMp3(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  }
  const encoder = new Mp3Encoder(1, sampleRate, bitrateKbps);
  /** @type {Uint8Array[]} */
  const parts = [];
  for (let start = 0; start < pcm.length; start += lamejsFrameSamples) {
    parts.push(encoder.encodeBuffer(pcm.subarray(start, start + lamejsFrameSamples)));
  }
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * @param {Float32Array} samples
 * @returns {{ seconds: number, peakDb: number, rmsDb: number, firstSample: number, lastSample: number }}
 */
export function levels(samples) {
  let peak = 0;
  let energy = 0;
  for (const sample of samples) {
    peak = Math.max(peak, Math.abs(sample));
    energy += sample * sample;
  }
  return {
    seconds: samples.length / sampleRate,
    peakDb: 20 * Math.log10(peak),
    rmsDb: 10 * Math.log10(energy / samples.length),
    firstSample: samples[0] ?? 0,
    lastSample: samples[samples.length - 1] ?? 0,
  };
}
