import { listenToAdvertising } from './advertising';
import { bindFrame } from './frame';
import { keepForOffline } from './offline';
import { attachSwipeBack } from './swipe-back';

/**
 * The start-up every screen shares: the frame is wired, the advertising events are listened to, the pages are kept
 * for offline use, and the
 * rows the page marks with `data-swipe-row` take the swipe back. Rows a screen adds later are not
 * marked and do not carry it.
 */
export function startScreen(): void {
  // Going back to a screen opens it again: a page the browser kept whole in its back-forward cache
  // would come back with the entries, game and requests of the earlier visit.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });
  bindFrame();
  listenToAdvertising();
  keepForOffline();
  attachSwipeBack(document.querySelectorAll<HTMLElement>('[data-swipe-row]'));
}

/**
 * Runs `work` once the page has painted its first frame: a frame's callbacks run just before it is
 * painted, and a message posted from one is handled just after. For what the first sight of a screen
 * does not need, such as the frame's handlers on a screen whose content is built by script.
 */
export function afterFirstPaint(work: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => work();
    channel.port2.postMessage(undefined);
  });
}
