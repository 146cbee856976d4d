/**
 * The one place where the app meets what a phone platform provides and a browser does not.
 * A native shell registers its services on `window.lumivanePlatform` before any page script runs
 * (`platform-contract.ts`); whatever it leaves out is served by the browser stand-ins below.
 */

import { houseAdvertising, unfilledAdvertising } from './advertising-stand-ins';
import type { AdvertisingService, LumivanePlatform } from './platform-contract';
import { settings } from './settings';

function registered(): LumivanePlatform {
  return window.lumivanePlatform ?? {};
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Returns a promise that settles when the platform reports ready (in a plain browser: once the page has loaded). */
export function platformReady(): Promise<void> {
  return registered().ready ?? pageLoaded();
}

let standIn: AdvertisingService | undefined;

/**
 * Returns the platform's advertising service, or the browser's stand-in for it: the app's own house
 * ads, or a service that fills nothing, as the setting `advertisingStandIn` chooses.
 */
export function advertisingService(): AdvertisingService {
  const service = registered().advertising;
  if (service) return service;
  standIn ??= settings.advertisingStandIn === 'house' ? houseAdvertising() : unfilledAdvertising();
  return standIn;
}

/** Hands an outside address (a store page, a mail) to the platform, leaving the current screen in place. */
export function openExternal(address: string): void {
  const platform = registered();
  if (platform.openExternal) platform.openExternal(address);
  else window.open(address, '_blank', 'noopener');
}
