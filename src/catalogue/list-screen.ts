import { app } from '../shell/app';
import { element, slot } from '../shell/dom';
import { readShippedText } from '../shell/file-reader';
import { startScreen } from '../shell/screen';
import { rootPrefix, screenAddress, type ScreenName } from '../shell/screens';
import { CSV2JSON } from './csv';
import { framedGemPicture } from './gem-picture';
import { gemCardAddress, listRows, type ListRow } from './list-rows';
import { gemPicturePath } from './pictures';
import './list-screen.css';

/** Pictures of the first rows load at once; the rest wait until they come near the screen. */
const eagerPictures = 6;

/** Returns which of the two list screens the page is: one script serves both, from two folders. */
function listScreen(list: HTMLElement): ScreenName {
  const screen = list.dataset.screen;
  if (screen !== 'index' && screen !== 'main') throw new Error(`"${screen}" is not a list screen`);
  return screen;
}

function rowElement(row: ListRow, screen: ScreenName, position: number): HTMLLIElement {
  const link = element('a', 'gem-row');
  link.setAttribute('href', gemCardAddress(screenAddress(screen, 'gems'), String(row.index), row.gem));
  link.append(
    // The row's name names the link; a picture described by the same name would say it twice.
    framedGemPicture(
      gemPicturePath(rootPrefix(screen), row.gem),
      '',
      'gem-row-picture',
      position >= eagerPictures,
    ),
    element('h2', 'gem-row-name', row.gem),
  );
  const item = element('li');
  item.append(link);
  return item;
}

function fillList(list: HTMLElement, text: string): void {
  const screen = listScreen(list);
  const items = listRows(CSV2JSON(text)).map((row, position) => rowElement(row, screen, position));
  list.replaceChildren(...items);
}

const list = slot('gem-list');
startScreen(
  readShippedText(list.dataset.catalogue ?? '').then(
    (text) => fillList(list, text),
    // An unreadable catalogue leaves the list empty; the screen is still usable through its menu.
    () => undefined,
  ),
);
app.initialize();
