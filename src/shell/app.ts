import { showAds } from './advertising';
import { debugLog } from './debug-log';
import { platformReady } from './platform';

/** Start-up of the two list screens: the ready notice is awaited without holding anything else up. */
export const app = {
  initialize(): void {
    void platformReady().then(() => app.onDeviceReady());
  },

  onDeviceReady(): void {
    app.receivedEvent('deviceready');
    showAds();
  },

  receivedEvent(id: string): void {
    debugLog('Received Event: ' + id);
  },
};
