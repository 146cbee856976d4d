import { gemCardAddress } from '../catalogue/list-rows';
import { dataMissingMessage } from '../shell/data-message';
import { debugLog } from '../shell/debug-log';
import { element, slot } from '../shell/dom';
import { readShippedText } from '../shell/file-reader';
import { keepListPlace } from '../shell/list-place';
import { startScreen } from '../shell/screen';
import { screenAddress } from '../shell/screens';
import { calculateGravity } from './gravity-calculator';
import { csvToArray, gravityListRows, type GravityListRow } from './gravity-rows';
import { markNumberField } from './number-field';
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

/** Puts the table, or the line saying there is none, in place of the placeholder rows. */
function fillList(list: HTMLElement, text: string | undefined): void {
  const rows = text === undefined ? [] : gravityListRows(csvToArray(text));
  if (rows.length === 0) list.replaceWith(dataMissingMessage());
  else {
    list.replaceChildren(...rows.map(rowElement));
    keepListPlace('gravity', list);
  }
  list.removeAttribute('aria-busy');
}

const weightInAir = slot<HTMLInputElement>('weight-in-air');
const weightInWater = slot<HTMLInputElement>('weight-in-water');
const weightInAirNote = slot('weight-in-air-note');
const weightInWaterNote = slot('weight-in-water-note');
const differenceLine = slot('difference-line');
const resultLine = slot('result-line');

// Only a committed change recalculates (focus lost after an edit, or the entry confirmed); typing alone
// leaves the lines as they were.
const recalculate = (): void => {
  const calculation = calculateGravity(weightInAir.value, weightInWater.value);
  markNumberField(weightInAir, weightInAirNote, calculation.airIsNumber);
  markNumberField(weightInWater, weightInWaterNote, calculation.waterIsNumber);
  if (calculation.difference !== undefined) debugLog(calculation.difference);
  differenceLine.textContent = calculation.differenceLine;
  resultLine.textContent = calculation.resultLine;
};
weightInAir.addEventListener('change', recalculate);
weightInWater.addEventListener('change', recalculate);

const list = slot('gravity-list');
startScreen(
  readShippedText('./specific-gravity.csv').then(
    (text) => fillList(list, text),
    // The calculator above the table does not need it.
    () => fillList(list, undefined),
  ),
);
