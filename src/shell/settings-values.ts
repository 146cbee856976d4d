/** The settings supplied with the app. Each can be set at build time by an environment variable. */
export interface Settings {
  bannerUnitId: string;
  quizInterstitialUnitId: string;
  storePageAddress: string;
  feedbackMailAddress: string;
  footerNotice: string;
}

export const settingVariables: Record<keyof Settings, string> = {
  bannerUnitId: 'VITE_BANNER_UNIT_ID',
  quizInterstitialUnitId: 'VITE_QUIZ_INTERSTITIAL_UNIT_ID',
  storePageAddress: 'VITE_STORE_PAGE_ADDRESS',
  feedbackMailAddress: 'VITE_FEEDBACK_MAIL_ADDRESS',
  footerNotice: 'VITE_FOOTER_NOTICE',
};

export const defaultSettings: Settings = {
  bannerUnitId: 'lumivane-banner',
  quizInterstitialUnitId: 'lumivane-quiz-interstitial',
  storePageAddress: 'https://play.google.com/store/apps/details?id=app.lumivane',
  feedbackMailAddress: 'feedback@lumivane.app',
  footerNotice: '© 2026 Lumivane. Gem data for study and identification.',
};

/** Returns the settings, taking each from its environment variable when that is set and not blank. */
export function settingsFrom(env: Readonly<Record<string, unknown>>): Settings {
  const result = { ...defaultSettings };
  for (const key of Object.keys(settingVariables) as (keyof Settings)[]) {
    const value = env[settingVariables[key]];
    if (typeof value === 'string' && value.trim() !== '') result[key] = value;
  }
  return result;
}
