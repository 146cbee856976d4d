/** The settings supplied with the app. Each can be set at build time by an environment variable. */
export interface Settings {
  bannerUnitId: string;
  quizInterstitialUnitId: string;
  storePageAddress: string;
  feedbackMailAddress: string;
  footerNotice: string;
  /**
   * What stands in for the advertising service where the platform offers none: the app's own house
   * ads ('house'), or a service that fills nothing, as with no network ('none').
   */
  advertisingStandIn: 'house' | 'none';
}

export const settingVariables: Record<keyof Settings, string> = {
  bannerUnitId: 'VITE_BANNER_UNIT_ID',
  quizInterstitialUnitId: 'VITE_QUIZ_INTERSTITIAL_UNIT_ID',
  storePageAddress: 'VITE_STORE_PAGE_ADDRESS',
  feedbackMailAddress: 'VITE_FEEDBACK_MAIL_ADDRESS',
  footerNotice: 'VITE_FOOTER_NOTICE',
  advertisingStandIn: 'VITE_ADVERTISING_STAND_IN',
};

export const defaultSettings: Settings = {
  bannerUnitId: 'lumivane-banner',
  quizInterstitialUnitId: 'lumivane-quiz-interstitial',
  storePageAddress: 'https://play.google.com/store/apps/details?id=app.lumivane',
  feedbackMailAddress: 'feedback@lumivane.app',
  footerNotice: '© 2026 Lumivane. Gem data for study and identification.',
  advertisingStandIn: 'house',
};

/** Returns the settings, taking each from its environment variable when that is set and not blank. */
export function settingsFrom(env: Readonly<Record<string, unknown>>): Settings {
  const text = (key: keyof Settings): string | undefined => {
    const value = env[settingVariables[key]];
    return typeof value === 'string' && value.trim() !== '' ? value : undefined;
  };
  return {
    bannerUnitId: text('bannerUnitId') ?? defaultSettings.bannerUnitId,
    quizInterstitialUnitId: text('quizInterstitialUnitId') ?? defaultSettings.quizInterstitialUnitId,
    storePageAddress: text('storePageAddress') ?? defaultSettings.storePageAddress,
    feedbackMailAddress: text('feedbackMailAddress') ?? defaultSettings.feedbackMailAddress,
    footerNotice: text('footerNotice') ?? defaultSettings.footerNotice,
    advertisingStandIn:
      text('advertisingStandIn')?.trim() === 'none' ? 'none' : defaultSettings.advertisingStandIn,
  };
}
