import { gemCardAddress } from '../catalogue/list-rows';
import { debugLog } from '../shell/debug-log';
import { element, slot } from '../shell/dom';
import { readShippedText } from '../shell/file-reader';
import { startScreen } from '../shell/screen';
import { screenAddress } from '../shell/screens';
import { calculateGravity } from './gravity-calculator';
import { csvToArray, gravityListRows, type GravityListRow } from './gravity-rows';
import './gravity-screen.scss';

function rowElement(row: GravityListRow): HTMLLIElement {
  const link = element('a', 'gravity-row');
  link.setAttribute('href', gemCardAddress(screenAddress('gravity', 'gems'), row.index, row.gem));
  link.append(
    element('span', 'gravity-row-name', row.gem),
    element('b', 'gravity-row-value', row.specificGravity),
  );
  const item = element('li');
  item.append(link);
  return item;
}

function fillList(list: HTMLElement, text: string): void {
  list.replaceChildren(...gravityListRows(csvToArray(text)).map(rowElement));
}

const weightInAir = slot<HTMLInputElement>('weight-in-air');
const weightInWater = slot<HTMLInputElement>('weight-in-water');
const differenceLine = slot('difference-line');
const resultLine = slot('result-line');

// Only a committed change recalculates (focus lost after an edit, or the entry confirmed); typing alone
// leaves the lines as they were.
const recalculate = (): void => {
  const calculation = calculateGravity(weightInAir.value, weightInWater.value);
  debugLog(calculation.difference);
  differenceLine.textContent = calculation.differenceLine;
  resultLine.textContent = calculation.resultLine;
};
weightInAir.addEventListener('change', recalculate);
weightInWater.addEventListener('change', recalculate);

const list = slot('gravity-list');
startScreen(
  readShippedText('./specific-gravity.csv').then(
    (text) => fillList(list, text),
    // An unreadable table leaves the list empty; the calculator above it does not need it.
    () => undefined,
  ),
);
