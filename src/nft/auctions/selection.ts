// The editions picked on an auction status tab: the entries in the order they were picked,
// each as it stood when picked, a serial number at most once.
import type { NFTEntryResponse } from '../records';

export interface Selection {
  /** Also at Select All: the flag, not the check mark, decides what its next tap does. */
  all: boolean;
  entries: readonly NFTEntryResponse[];
}

export const emptySelection: Selection = { all: false, entries: [] };

export const isSelected = (entries: readonly NFTEntryResponse[], serial: number): boolean =>
  entries.some((e) => e.SerialNumber === serial);

/** One row in or out of the selection; a new one joins at the end. */
export function toggleEdition(selection: Selection, entry: NFTEntryResponse): Selection {
  const serial = entry.SerialNumber;
  return isSelected(selection.entries, serial)
    ? { ...selection, entries: selection.entries.filter((e) => e.SerialNumber !== serial) }
    : { ...selection, entries: [...selection.entries, entry] };
}

/** Select All: with the flag on it clears everything, else it adds every row not yet picked. */
export function toggleAll(selection: Selection, rows: readonly NFTEntryResponse[]): Selection {
  if (selection.all) return emptySelection;
  const added = rows.filter((row) => !isSelected(selection.entries, row.SerialNumber));
  return { all: true, entries: [...selection.entries, ...added] };
}

/** The selection without these serial numbers; the flag stays as it is. */
export function withoutSerials(selection: Selection, serials: readonly number[]): Selection {
  return {
    ...selection,
    entries: selection.entries.filter((e) => !serials.includes(e.SerialNumber)),
  };
}
