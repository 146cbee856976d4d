/**
 * Writes the shared frame of every page at build time, so that the top bar, the menu and the footer
 * stand in the page before any script runs. Everything written here is the app's own text; it is
 * escaped all the same, since labels such as "Specific Gravity Table & Calculator" carry markup
 * characters.
 */
// The build loads this module, so its imports name their files whole: see vite.config.ts.
import { iconMarkup } from './icons.ts';
import { frameOfScreen, menuEntriesOf, type MenuEntry } from './menu.ts';
import { addressFrom, rootPrefix, screenAddress, type ScreenName } from './screens.ts';
import type { Settings } from './settings-values.ts';

export interface FrameMarkup {
  /** Goes into the head: icons and colours of the page. */
  head: string;
  /** Stands before the page's own content. */
  start: string;
  /** Stands after the page's own content. */
  end: string;
}

const markupCharacters: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Returns `text` with the characters that markup gives a meaning to written as references. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (character) => markupCharacters[character] ?? character);
}

const iconPath = 'res/icon/android/diamond.png';

function menuEntryMarkup(screen: ScreenName, entry: MenuEntry): string {
  const inner =
    iconMarkup(entry.icon) +
    `<span class="frame-menu-label">${escapeMarkup(entry.label)}</span>` +
    (entry.badge ? `<span class="badge frame-menu-badge">${escapeMarkup(entry.badge)}</span>` : '');
  const tooltip = `data-tooltip="${escapeMarkup(entry.tooltip)}"`;
  switch (entry.target.kind) {
    case 'screen':
      return `<a class="frame-menu-entry" href="${escapeMarkup(screenAddress(screen, entry.target.screen))}" ${tooltip}>${inner}</a>`;
    case 'coming-soon':
      return `<button type="button" class="frame-menu-entry" data-menu-action="coming-soon" aria-disabled="true" ${tooltip}>${inner}</button>`;
    case 'store':
      return `<button type="button" class="frame-menu-entry" data-menu-action="store" ${tooltip}>${inner}</button>`;
  }
}

function topBarMarkup(screen: ScreenName, withMenu: boolean): string {
  const kind = frameOfScreen[screen];
  const icon1x = escapeMarkup(addressFrom(screen, iconPath));
  const denser = (density: number) =>
    escapeMarkup(addressFrom(screen, iconPath.replace('.png', `-${density}x.png`)));
  const icon =
    `<img class="frame-icon" src="${icon1x}" srcset="${icon1x} 1x, ${denser(2)} 2x, ${denser(3)} 3x"` +
    ' width="42" height="41" alt="Lumivane">';
  let back = '';
  if (kind === 'framed-with-back') {
    back = `<a class="btn frame-back" href="${escapeMarkup(screenAddress(screen, 'main'))}">BACK</a>`;
  } else if (kind === 'top-bar-only') {
    back = '<button type="button" class="btn frame-back" data-frame-action="history-back">BACK</button>';
  }
  const menuButton = withMenu
    ? '<button type="button" class="frame-menu-button" aria-controls="frame-menu" aria-expanded="false" aria-label="Menu">' +
      iconMarkup('menu') +
      '</button>'
    : '';
  return (
    '<header class="frame-topbar">' +
    icon +
    '<span class="frame-title"><span class="frame-title-text">LUMIVANE</span></span>' +
    back +
    menuButton +
    '</header>'
  );
}

function sideMenuMarkup(screen: ScreenName): string {
  const entries = menuEntriesOf(screen)
    .map((entry) => `<li>${menuEntryMarkup(screen, entry)}</li>`)
    .join('');
  return (
    '<nav id="frame-menu" class="frame-menu collapse" aria-label="Side menu">' +
    `<ul class="frame-menu-list">${entries}</ul>` +
    '<button type="button" class="frame-menu-narrow" aria-pressed="false" aria-label="Show icons only">' +
    iconMarkup('chevron') +
    '</button></nav>'
  );
}

/** Returns the frame of `screen`, as its kind of frame says. */
export function frameMarkup(screen: ScreenName, settings: Pick<Settings, 'footerNotice'>): FrameMarkup {
  const root = rootPrefix(screen);
  const head =
    `<link rel="icon" type="image/png" href="${root}${iconPath}">` +
    `<link rel="apple-touch-icon" href="${root}res/icon/android/diamond-180.png">` +
    `<link rel="manifest" href="${root}manifest.webmanifest">` +
    '<meta name="theme-color" content="#0b3d91">' +
    // Said before any style arrives, so that a page opened in the dark mode is not first painted white.
    '<meta name="color-scheme" content="light dark">';
  if (frameOfScreen[screen] === 'top-bar-only') {
    return { head, start: topBarMarkup(screen, false), end: '' };
  }
  return {
    head,
    start: topBarMarkup(screen, true) + sideMenuMarkup(screen) + '<div class="frame-body">',
    end:
      `<footer class="frame-footer">${escapeMarkup(settings.footerNotice)}</footer></div>` +
      '<button type="button" class="frame-scroll-top" aria-label="Scroll to top">' +
      iconMarkup('arrow-up') +
      '</button>',
  };
}
