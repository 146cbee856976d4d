/**
 * The one place where the app meets what a phone platform provides and a browser does not.
 * A native shell registers its services on `window.lumivanePlatform` before any page script runs;
 * whatever it leaves out is served by the browser stand-ins below.
 */

export type AdvertisingEventType =
  | 'BannerLoadFail'
  | 'InterstitialLoadFail'
  | 'InterstitialLoad'
  | 'InterstitialClose';

export interface AdvertisingEvent {
  type: AdvertisingEventType;
  detail: unknown;
}

export interface AdvertisingService {
  showBanner(unitId: string): Promise<void>;
  loadInterstitial(unitId: string): Promise<void>;
  showInterstitial(): Promise<void>;
  prepareInterstitial(): void;
  addEventListener(type: AdvertisingEventType, listener: (event: AdvertisingEvent) => void): void;
  removeEventListener(type: AdvertisingEventType, listener: (event: AdvertisingEvent) => void): void;
}

export interface LumivanePlatform {
  /** Settles when the platform has started and its services can be used. */
  ready?: Promise<void>;
  advertising?: AdvertisingService;
  openExternal?(address: string): void;
}

declare global {
  interface Window {
    lumivanePlatform?: LumivanePlatform;
  }
}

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

/** A service that fills no placement, as a real one does with no network. */
function unfilledAdvertising(): AdvertisingService {
  const noFill = (): Promise<void> => Promise.reject(new Error('No advertising service'));
  return {
    showBanner: noFill,
    loadInterstitial: noFill,
    showInterstitial: noFill,
    prepareInterstitial: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

let standIn: AdvertisingService | undefined;

/** Returns the platform's advertising service, or the browser's stand-in for it. */
export function advertisingService(): AdvertisingService {
  const service = registered().advertising;
  if (service) return service;
  standIn ??= unfilledAdvertising();
  return standIn;
}

/** Hands an outside address (a store page, a mail) to the platform, leaving the current screen in place. */
export function openExternal(address: string): void {
  const platform = registered();
  if (platform.openExternal) platform.openExternal(address);
  else window.open(address, '_blank', 'noopener');
}
