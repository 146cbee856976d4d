/**
 * What a native shell offers the app. It registers these services on `window.lumivanePlatform`
 * before any page script runs; `platform.ts` reads them and stands in for whatever is missing, and
 * the stand-ins keep to the same contract. Types only.
 */

export type AdvertisingEventType =
  'BannerLoadFail' | 'InterstitialLoadFail' | 'InterstitialLoad' | 'InterstitialClose';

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
