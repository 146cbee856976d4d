import { app } from '../shell/app';
import { readShippedText } from '../shell/file-reader';
import { startScreen } from '../shell/screen';
import { slot } from '../shell/slots';
import { CSV2JSON } from './csv';
import { gemCardAddress, listRows, type ListRow } from './list-rows';
import { gemPicturePath, hideWhenMissing } from './pictures';
import './list-screen.css';

/** Pictures of the first rows load at once; the rest wait until they come near the screen. */
const eagerPictures = 6;

function rowElement(row: ListRow, root: string, cardPage: string, position: number): HTMLLIElement {
  const item = document.createElement('li');
  const link = document.createElement('a');
  link.className = 'gem-row';
  link.setAttribute('href', gemCardAddress(cardPage, String(row.index), row.gem));

  const frame = document.createElement('span');
  frame.className = 'gem-row-picture';
  const picture = document.createElement('img');
  picture.setAttribute('src', gemPicturePath(root, row.gem));
  picture.setAttribute('alt', row.gem);
  picture.width = 480;
  picture.height = 480;
  picture.decoding = 'async';
  if (position >= eagerPictures) picture.loading = 'lazy';
  hideWhenMissing(picture);
  frame.append(picture);

  const name = document.createElement('h2');
  name.className = 'gem-row-name';
  name.textContent = row.gem;

  link.append(frame, name);
  item.append(link);
  return item;
}

function fillList(list: HTMLElement, text: string): void {
  const root = list.dataset.root ?? '';
  const cardPage = list.dataset.cardPage ?? '';
  const items = listRows(CSV2JSON(text)).map((row, position) => rowElement(row, root, cardPage, position));
  list.replaceChildren(...items);
}

startScreen();
const list = slot('gem-list');
readShippedText(list.dataset.catalogue ?? '').then(
  (text) => fillList(list, text),
  // An unreadable catalogue leaves the list empty; the screen is still usable through its menu.
  () => undefined,
);
app.initialize();
