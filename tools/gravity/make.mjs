// @ts-check
/**
 * Writes the specific-gravity table file www/start/specific-gravity.csv from the catalogue
 * www/lumivane.csv. Run from the project folder: node tools/gravity/make.mjs
 *
 * The table file is read by a plain line-and-comma splitter, so nothing in it may need quoting: the
 * script stops with an error rather than write a comma, a line break or a non-ASCII character into a
 * field. tests/unit/reference-gravity-file.test.ts makes the file again and compares, so a changed
 * catalogue that was not followed by a run of this script fails there.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** @typedef {Record<string, string>} CatalogueRecord */

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
const cataloguePath = `${projectRoot}www/lumivane.csv`;
const gravityFilePath = `${projectRoot}www/start/specific-gravity.csv`;

/** The table's names stand last, and name the lower bound as they name the text it comes from. */
export const columnNameLine = 'Order,Gem,Moh,Specific_Gravity,R_I,Specific_Gravity,';

/**
 * Where the table has always carried a text of its own for a gem's specific gravity. Each entry names the
 * catalogue text it stands for: when the catalogue changes that value, the script stops instead of
 * quietly keeping the old one.
 */
const ownTexts = [{ gem: 'Jet', catalogue: '1.19-1.35', table: '1.19 - 1.35' }];

const number = String.raw`(\d+(?:\.\d+)?|\.\d+)`;
const singleValue = new RegExp(`^${number}$`);
const range = new RegExp(`^${number}\\s*-\\s*${number}$`);
// "6.6 and 7.2": a range in words, which the table writes as a range.
const rangeInWords = new RegExp(`^${number}\\s+[A-Za-z]+\\s+${number}$`);

/**
 * Reads the catalogue text: a leading byte-order mark, quoted cells that hold commas or doubled quotes,
 * lines ended by CR LF, LF or a lone CR. Returns the records in file order, keyed by the header's column
 * names; a final line break adds no record. Throws on an unclosed quote or a row whose width differs
 * from the header's, either of which would shift the record indexes the table hands on.
 * @param {string} text
 * @returns {CatalogueRecord[]}
 */
export function readCatalogue(text) {
  const source = text.replace(/^\uFEFF/, '');
  /** @type {string[][]} */
  const rows = [];
  /** @type {string[]} */
  let row = [];
  let cell = '';
  let quoted = false;
  for (let at = 0; at < source.length; at += 1) {
    const character = source[at];
    if (quoted) {
      if (character !== '"') cell += character;
      else if (source[at + 1] === '"') {
        cell += '"';
        at += 1;
      } else quoted = false;
    } else if (character === '"') quoted = true;
    else if (character === ',') {
      row.push(cell);
      cell = '';
    } else if (character === '\r' || character === '\n') {
      if (character === '\r' && source[at + 1] === '\n') at += 1;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += character;
  }
  if (quoted) throw new Error('catalogue: a quoted cell is never closed');
  if (cell !== '' || row.length > 0) rows.push([...row, cell]);

  const [header, ...records] = rows;
  if (!header) throw new Error('catalogue: the file is empty');
  return records.map((cells, index) => {
    if (cells.length !== header.length) {
      throw new Error(
        `catalogue record ${index}: ${cells.length} cells where the header has ${header.length}`,
      );
    }
    return Object.fromEntries(header.map((name, k) => [name, /** @type {string} */ (cells[k])]));
  });
}

/**
 * Returns a number's text in plain decimal without padding zeros: "2.30" gives "2.3", "2.0" gives "2".
 * @param {string} text digits with at most one full stop
 */
function plainDecimal(text) {
  const [whole = '', fraction = ''] = text.split('.');
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  return decimals ? `${digits}.${decimals}` : digits;
}

/**
 * Returns the table's specific-gravity text for a record and its two bounds. The catalogue's text stands
 * when it is one value or a range; two values joined by a word become "<low> -<high>".
 * @param {string} gem
 * @param {string} text the catalogue's Specific_Gravity
 * @returns {{ text: string, lower: string, upper: string }}
 */
function gravityFields(gem, text) {
  const own = ownTexts.find((entry) => entry.gem === gem);
  if (own && own.catalogue !== text) {
    throw new Error(
      `${gem}: the catalogue now writes "${text}", the table's own text stands for "${own.catalogue}"`,
    );
  }
  const single = singleValue.exec(text);
  if (single) return { text, lower: plainDecimal(/** @type {string} */ (single[1])), upper: '' };
  const bounds = range.exec(text) ?? rangeInWords.exec(text);
  if (!bounds) throw new Error(`${gem}: specific gravity "${text}" is neither a value nor a range`);
  const [low, high] = [/** @type {string} */ (bounds[1]), /** @type {string} */ (bounds[2])];
  return {
    text: own ? own.table : range.test(text) ? text : `${low} -${high}`,
    lower: plainDecimal(low),
    upper: plainDecimal(high),
  };
}

/**
 * Orders lines by lower bound, then upper bound with a missing one first, then record index.
 * @param {string[]} a
 * @param {string[]} b
 */
function compareLines(a, b) {
  const [, , , , , lowerA = '', upperA = ''] = a;
  const [, , , , , lowerB = '', upperB = ''] = b;
  if (lowerA !== lowerB) return Number(lowerA) - Number(lowerB);
  if (upperA !== upperB) {
    if (upperA === '') return -1;
    if (upperB === '') return 1;
    if (Number(upperA) !== Number(upperB)) return Number(upperA) - Number(upperB);
  }
  return Number(a[0]) - Number(b[0]);
}

/**
 * Returns the table file's lines for the catalogue's records: one line of seven fields per record, in
 * table order, then the column-name line. Throws, naming the gem, when a field would hold a comma, a
 * line break or a character outside printable ASCII, or when a specific gravity has no form it knows.
 * @param {readonly CatalogueRecord[]} records
 * @returns {string[]}
 */
export function gravityLines(records) {
  const lines = records.map((record, index) => {
    const gem = record.Gem ?? '';
    for (const column of ['Gem', 'Moh', 'Specific_Gravity', 'R_I']) {
      if (!(column in record)) throw new Error(`catalogue record ${index}: no ${column} column`);
    }
    const gravity = gravityFields(gem, record.Specific_Gravity ?? '');
    const fields = [
      String(index),
      gem,
      record.Moh ?? '',
      gravity.text,
      record.R_I ?? '',
      gravity.lower,
      gravity.upper,
    ];
    for (const field of fields) {
      if (!/^[\x20-\x7E]*$/.test(field) || field.includes(',')) {
        throw new Error(
          `${gem}: the field "${field}" cannot stand in the table (comma, line break or non-ASCII)`,
        );
      }
    }
    return fields;
  });
  return [...lines.sort(compareLines).map((fields) => fields.join(',')), columnNameLine];
}

/**
 * Returns the whole table file made from the catalogue's text: its lines joined by LF, with a final LF.
 * @param {string} catalogueText
 */
export function gravityFileText(catalogueText) {
  return `${gravityLines(readCatalogue(catalogueText)).join('\n')}\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const text = gravityFileText(readFileSync(cataloguePath, 'utf8'));
  writeFileSync(gravityFilePath, text, 'ascii');
  console.log(`${gravityFilePath}: ${text.split('\n').length - 1} lines`);
}
