import { describe, expect, it } from 'vitest';
import { precacheOrder } from '../../tools/vite/precache-order';

describe('precacheOrder', () => {
  it('fetches pages, scripts, styles and data before the pictures and sounds, each kind as listed', () => {
    const urls = [
      'res/gems/jpegs/Agate.jpg',
      'start/QUIZ/sounds/win.mp3',
      'assets/shell-1.css',
      'lumivane.csv',
      'index.html',
      'res/gems/video/Cubic.gif',
      'assets/shell-1.js',
      'start/main.html',
      'manifest.webmanifest',
      'assets/gems-2.js',
      'res/icon/android/diamond.png',
    ];
    const { manifest, warnings } = precacheOrder(urls.map((url) => ({ url, revision: null })));
    expect(manifest.map(({ url }) => url)).toEqual([
      'index.html',
      'start/main.html',
      'assets/shell-1.js',
      'assets/gems-2.js',
      'assets/shell-1.css',
      'lumivane.csv',
      'manifest.webmanifest',
      'res/gems/jpegs/Agate.jpg',
      'start/QUIZ/sounds/win.mp3',
      'res/gems/video/Cubic.gif',
      'res/icon/android/diamond.png',
    ]);
    expect(warnings).toEqual([]);
  });
});
