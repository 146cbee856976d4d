export type SwipeDirection = 'right' | 'left' | 'up' | 'down';

export interface Swipe {
  /** Straight-line length of the movement, rounded to whole layout units. */
  distance: number;
  direction: SwipeDirection;
}

/** The shortest right swipe that takes a screen back. */
export const backSwipeDistance = 100;

/**
 * Returns the swipe made by a movement of `dx` units to the right and `dy` units down (screen axes).
 * The angle is rounded to whole degrees first; right covers 45 degrees either side of straight
 * right, both limits included.
 */
export function swipeOf(dx: number, dy: number): Swipe {
  const distance = Math.round(Math.hypot(dx, dy));
  const angle = Math.round((Math.atan2(-dy, dx) * 180) / Math.PI);
  let direction: SwipeDirection;
  if (angle >= -45 && angle <= 45) direction = 'right';
  else if (angle >= 135 || angle <= -135) direction = 'left';
  else direction = angle > 0 ? 'up' : 'down';
  return { distance, direction };
}

/** Returns whether a swipe takes the screen back. */
export function isBackSwipe(swipe: Swipe): boolean {
  return swipe.direction === 'right' && swipe.distance >= backSwipeDistance;
}
