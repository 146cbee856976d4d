import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const www = fileURLToPath(new URL('../../www/', import.meta.url));
const read = (path: string) => new Uint8Array(readFileSync(www + path));

interface Mp3Frame {
  bitrateKbps: number;
  sampleRate: number;
  mono: boolean;
  /** Huffman-coded bits of each granule; digital silence codes none. */
  granuleBits: [number, number];
}

const layer3Kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const mpeg1Rates = [44100, 48000, 32000];
const samplesPerFrame = 1152;

function bits(bytes: Uint8Array, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    value = value * 2 + (((bytes[i >> 3] ?? 0) >> (7 - (i & 7))) & 1);
  }
  return value;
}

/**
 * Walks the stream frame by frame from the first byte to the last, so that any stray byte, a
 * truncated frame or a header of another kind fails the walk.
 */
function mp3Frames(bytes: Uint8Array): Mp3Frame[] {
  let offset = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    // The ID3v2 size is sync-safe: 7 bits in each of its 4 bytes.
    offset = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!);
  }
  let end = bytes.length;
  if (end >= 128 && String.fromCharCode(...bytes.subarray(end - 128, end - 125)) === 'TAG') end -= 128;
  const frames: Mp3Frame[] = [];
  while (offset < end) {
    const at = `frame ${frames.length} at byte ${offset}`;
    if (bits(bytes, offset * 8, 11) !== 0x7ff) throw new Error(`${at}: no frame sync`);
    if (bits(bytes, offset * 8 + 11, 2) !== 3) throw new Error(`${at}: not MPEG-1`);
    if (bits(bytes, offset * 8 + 13, 2) !== 1) throw new Error(`${at}: not Layer III`);
    const hasCrc = bits(bytes, offset * 8 + 15, 1) === 0;
    const bitrateKbps = layer3Kbps[bits(bytes, offset * 8 + 16, 4)] ?? 0;
    const sampleRate = mpeg1Rates[bits(bytes, offset * 8 + 20, 2)] ?? 0;
    if (!bitrateKbps || !sampleRate) throw new Error(`${at}: bad bitrate or sample rate`);
    const padding = bits(bytes, offset * 8 + 22, 1);
    const mono = bits(bytes, offset * 8 + 24, 2) === 3;
    const length = Math.floor((144_000 * bitrateKbps) / sampleRate) + padding;
    if (offset + length > end) throw new Error(`${at}: truncated`);
    // Mono MPEG-1 side information: 18 bits of header fields, then 59 bits a granule, each
    // granule opening with its part2_3_length.
    const side = (offset + 4 + (hasCrc ? 2 : 0)) * 8;
    frames.push({
      bitrateKbps,
      sampleRate,
      mono,
      granuleBits: [bits(bytes, side + 18, 12), bits(bytes, side + 77, 12)],
    });
    offset += length;
  }
  return frames;
}

describe('quiz sounds', () => {
  const sounds = ['win.mp3', 'wrong.mp3'];
  const path = (name: string) => `start/QUIZ/sounds/${name}`;

  it.each(sounds)('%s is constant-bitrate mono MPEG-1 Layer III at 44.1 kHz', (name) => {
    const frames = mp3Frames(read(path(name)));
    expect(frames.length).toBeGreaterThan(0);
    const first = frames[0]!;
    for (const frame of frames) {
      expect(frame).toMatchObject({ sampleRate: 44100, mono: true, bitrateKbps: first.bitrateKbps });
    }
  });

  it.each(sounds)('%s lasts half a second to a second and is under 30 KB', (name) => {
    const bytes = read(path(name));
    const seconds = (mp3Frames(bytes).length * samplesPerFrame) / 44100;
    expect(seconds).toBeGreaterThanOrEqual(0.5);
    expect(seconds).toBeLessThanOrEqual(1);
    expect(bytes.length).toBeLessThan(30_000);
  });

  it.each(sounds)('%s codes sound, not silence, in nearly every granule', (name) => {
    const granules = mp3Frames(read(path(name))).flatMap((frame) => frame.granuleBits);
    const sounding = granules.filter((coded) => coded > 0).length;
    expect(sounding / granules.length).toBeGreaterThan(0.9);
  });

  it('ships two different sounds', () => {
    expect(Buffer.from(read(path('win.mp3'))).equals(read(path('wrong.mp3')))).toBe(false);
  });

  describe('the frame walk refuses a file that is not a clean MP3 stream', () => {
    const good = read(path('win.mp3'));
    const layer2 = good.slice();
    layer2[1] = (layer2[1]! & ~0b110) | 0b100;
    const digitalSilence = Uint8Array.from([0xff, 0xfb, 0x90, 0xc4, ...new Array(413).fill(0)]);
    it.each([
      {
        fault: 'cut short inside its last frame',
        bytes: good.subarray(0, good.length - 10),
        error: /truncated/,
      },
      {
        fault: 'with a stray byte between frames',
        bytes: Uint8Array.from([...good.subarray(0, 417), 0, ...good.subarray(417)]),
        error: /no frame sync/,
      },
      { fault: 'with a Layer II header', bytes: layer2, error: /not Layer III/ },
      { fault: 'a PNG picture', bytes: read('res/icon/android/diamond.png'), error: /no frame sync/ },
    ])('$fault', ({ bytes, error }) => {
      expect(() => mp3Frames(bytes)).toThrow(error);
    });

    it('and counts a frame of digital silence as coding nothing', () => {
      expect(mp3Frames(digitalSilence)).toEqual([
        { bitrateKbps: 128, sampleRate: 44100, mono: true, granuleBits: [0, 0] },
      ]);
    });
  });
});

describe('app icons', () => {
  const folder = 'res/icon/android/';
  const icons = [
    { file: 'diamond.png', width: 42, height: 41, ground: 'transparent' },
    { file: 'diamond-2x.png', width: 84, height: 82, ground: 'transparent' },
    { file: 'diamond-3x.png', width: 126, height: 123, ground: 'transparent' },
    { file: 'diamond-192.png', width: 192, height: 192, ground: 'transparent' },
    { file: 'diamond-512.png', width: 512, height: 512, ground: 'transparent' },
    { file: 'diamond-180.png', width: 180, height: 180, ground: 'opaque' },
    { file: 'diamond-maskable-512.png', width: 512, height: 512, ground: 'opaque' },
  ] as const;

  async function pixels(file: string) {
    const { data, info } = await sharp(readFileSync(www + folder + file))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => {
      const i = (y * info.width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    };
    return { at, width: info.width, height: info.height };
  }

  it.each(icons)('$file is a PNG $width wide and $height high', ({ file, width, height }) => {
    const bytes = read(folder + file);
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const header = Buffer.from(bytes.subarray(8, 24));
    expect(header.toString('latin1', 4, 8)).toBe('IHDR');
    expect([header.readUInt32BE(8), header.readUInt32BE(12)]).toEqual([width, height]);
  });

  it.each(icons.filter((icon) => icon.ground === 'transparent'))(
    '$file stands the gem on a transparent ground',
    async ({ file }) => {
      const { at, width, height } = await pixels(file);
      for (const [x, y] of [
        [0, 0],
        [width - 1, 0],
        [0, height - 1],
        [width - 1, height - 1],
      ] as const) {
        expect(at(x, y)[3], `alpha at ${x},${y}`).toBe(0);
      }
      expect(at(Math.floor(width / 2), Math.floor(height / 2))[3]).toBe(255);
    },
  );

  it.each(icons.filter((icon) => icon.ground === 'opaque'))(
    '$file is opaque in every pixel',
    async ({ file }) => {
      const { at, width, height } = await pixels(file);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++)
          if (at(x, y)[3] !== 255) expect.fail(`alpha ${at(x, y)[3]} at ${x},${y}`);
      }
    },
  );

  it('the maskable icon keeps the gem inside the safe circle, with plain ground outside it', async () => {
    const { at, width } = await pixels('diamond-maskable-512.png');
    const ground = at(0, 0);
    const centre = width / 2;
    let gemPixels = 0;
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        const plain = at(x, y).every((value, i) => value === ground[i]);
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > 0.4 * width) {
          if (!plain) expect.fail(`gem outside the safe circle at ${x},${y}`);
        } else if (!plain) gemPixels++;
      }
    }
    // Not a blank tile: the gem fills a good part of the circle.
    expect(gemPixels / (Math.PI * (0.4 * width) ** 2)).toBeGreaterThan(0.3);
  });
});
