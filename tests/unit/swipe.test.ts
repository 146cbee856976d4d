import { describe, expect, it } from 'vitest';
import { isBackSwipe, swipeOf } from '../../src/shell/swipe';

/** A movement of `distance` units at `degrees` above straight right. */
function movement(distance: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [distance * Math.cos(radians), -distance * Math.sin(radians)];
}

describe('swipeOf', () => {
  it.each([
    ['straight right', 100, 0, 100, 'right'],
    ['at the upper 45 degree limit', 120, 45, 120, 'right'],
    ['at the lower 45 degree limit', 120, -45, 120, 'right'],
    ['just past 45 degrees once rounded', 120, 45.5, 120, 'up'],
    ['just inside 45 degrees once rounded', 120, 45.4, 120, 'right'],
    ['at 50 degrees', 150, 50, 150, 'up'],
    ['at -50 degrees', 150, -50, 150, 'down'],
    ['straight left', 100, 180, 100, 'left'],
    ['straight down', 100, -90, 100, 'down'],
  ])('reads a movement %s', (_case, distance, degrees, expectedDistance, direction) => {
    expect(swipeOf(...movement(distance, degrees))).toEqual({ distance: expectedDistance, direction });
  });

  it('rounds the straight-line distance', () => {
    expect(swipeOf(99.5, 0).distance).toBe(100);
    expect(swipeOf(99.4, 0).distance).toBe(99);
    expect(swipeOf(60, 80).distance).toBe(100);
  });
});

describe('isBackSwipe', () => {
  it.each([
    ['99 units right', 99, 0, false],
    ['100 units right', 100, 0, true],
    ['99.5 units right, which rounds to 100', 99.5, 0, true],
    ['150 units at 50 degrees', ...movement(150, 50), false],
    ['141 units at exactly 45 degrees', 100, -100, true],
    ['200 units left', -200, 0, false],
  ] as [string, number, number, boolean][])('takes %s as %s', (_case, dx, dy, expected) => {
    expect(isBackSwipe(swipeOf(dx, dy))).toBe(expected);
  });
});
