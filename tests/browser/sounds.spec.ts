import { expect, test } from './support';

interface Level {
  seconds: number;
  peakDb: number;
  rmsDb: number;
}

// Decoded by the browser's own decoder, the one the quiz's players use, from the files the app serves.
test('the right-answer and wrong-answer sounds are equally loud, audible and unclipped', async ({ page }) => {
  await page.goto('start/gem-quiz.html');
  const levels = await page.evaluate(async () => {
    const measure = async (address: string): Promise<Level> => {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`${address}: ${response.status}`);
      const context = new OfflineAudioContext(1, 1, 44100);
      const audio = await context.decodeAudioData(await response.arrayBuffer());
      const samples = audio.getChannelData(0);
      let peak = 0;
      let energy = 0;
      for (const sample of samples) {
        peak = Math.max(peak, Math.abs(sample));
        energy += sample * sample;
      }
      return {
        seconds: audio.duration,
        peakDb: 20 * Math.log10(peak),
        rmsDb: 10 * Math.log10(energy / samples.length),
      };
    };
    return { win: await measure('QUIZ/sounds/win.mp3'), wrong: await measure('QUIZ/sounds/wrong.mp3') };
  });

  for (const level of [levels.win, levels.wrong]) {
    expect(level.seconds).toBeLessThan(1);
    expect(level.rmsDb).toBeGreaterThan(-22);
    expect(level.peakDb).toBeLessThan(-0.5);
  }
  expect(Math.abs(levels.win.rmsDb - levels.wrong.rmsDb), JSON.stringify(levels)).toBeLessThanOrEqual(1);
});
