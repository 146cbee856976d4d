import { DataTable } from 'simple-datatables';
import 'simple-datatables/dist/style.css';
import { startScreen } from '../shell/screen';
import { element, slot } from '../shell/dom';
import { refractiveRows } from './refractive-rows';
import './refractive-screen.css';

/** Returns a cell holding `lines` one under another, wrapped in `emphasis` elements when given. */
function cell(lines: readonly string[], emphasis: readonly ('b' | 'i')[] = []): HTMLTableCellElement {
  const made = element('td');
  let holder: HTMLElement = made;
  for (const tag of emphasis) {
    const wrapper = element(tag);
    holder.append(wrapper);
    holder = wrapper;
  }
  lines.forEach((line, k) => {
    if (k > 0) holder.append(element('br'));
    holder.append(line);
  });
  return made;
}

function tableRow(cells: HTMLTableCellElement[]): HTMLTableRowElement {
  const row = element('tr');
  row.append(...cells);
  return row;
}

startScreen();

const table = slot<HTMLTableElement>('refractive-table');
const emphasis = ['b', 'i'] as const;
// The headings again, as an ordinary body row: the table control searches, sorts and pages it with the
// materials, as the reference has always shown it.
const headingRow = tableRow([
  cell(['Gem Variety'], emphasis),
  cell(['Refractive', 'Index'], emphasis),
  cell(['Double', 'Refraction'], emphasis),
]);
const materialRows = refractiveRows.map((row) =>
  tableRow([cell(row.name), cell([row.refractiveIndex]), cell([row.doubleRefraction])]),
);
table.tBodies[0]?.append(headingRow, ...materialRows);

new DataTable(table);

// The control's "…" between page numbers is a button it hides from assistive technology yet leaves in
// the tab order, where a keyboard would land on a control that has no name. It is taken out of the
// tab order each time the pager is drawn.
const pager = table.closest('.datatable-wrapper');
const settleHiddenButtons = (): void => {
  for (const button of pager?.querySelectorAll<HTMLButtonElement>('button[aria-hidden="true"]') ?? []) {
    if (button.tabIndex !== -1) button.tabIndex = -1;
  }
};
settleHiddenButtons();
if (pager) new MutationObserver(settleHiddenButtons).observe(pager, { childList: true, subtree: true });
