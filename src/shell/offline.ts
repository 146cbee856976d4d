/**
 * Registers the service worker that keeps every page and shipped file for use without a network.
 * It is built only into the production app; the built scripts sit in assets/, one folder below it.
 * A browser that refuses it (no service workers, an insecure address) still runs the app online.
 */
export function keepForOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const worker = new URL(/* @vite-ignore */ '../sw.js', import.meta.url);
  const scope = new URL(/* @vite-ignore */ '../', import.meta.url);
  // Registered once the page has loaded, so that caching never competes with the screen's own start.
  // A screen that starts late (after its content is painted) may find the page loaded already.
  const register = (): void => {
    navigator.serviceWorker.register(worker, { scope: scope.pathname }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
}
