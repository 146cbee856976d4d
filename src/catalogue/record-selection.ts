import { catalogueColumns, type CatalogueColumn } from './columns';
import type { Catalogue, GemRecord } from './csv';

/** The sixteen texts of a record, one for each column of the catalogue. */
export type CardTexts = Readonly<Record<CatalogueColumn, string>>;

// Only the position as the list writes it: no sign, no leading zero, no space, ASCII digits alone.
const recordPosition = /^(?:0|[1-9][0-9]*)$/;

/**
 * Returns the record at the position the `index` argument names, or undefined when the argument is
 * absent, is not the plain decimal writing of a position, or lies past the last record.
 */
export function selectRecord(catalogue: Catalogue, index: string | undefined): GemRecord | undefined {
  if (index === undefined || !recordPosition.test(index)) return undefined;
  // A long run of digits reads as a huge number (or Infinity), which is past the end all the same.
  return catalogue[Number(index)];
}

/**
 * Returns the sixteen texts of `record`, or undefined when any column is missing, so that the card
 * is filled whole or not at all.
 */
export function cardTexts(record: GemRecord): CardTexts | undefined {
  const texts: Partial<Record<CatalogueColumn, string>> = {};
  for (const column of catalogueColumns) {
    const text = Object.hasOwn(record, column) ? record[column] : undefined;
    if (text === undefined) return undefined;
    texts[column] = text;
  }
  return texts as CardTexts;
}
