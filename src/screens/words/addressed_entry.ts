import { DatabaseHelper } from '../../data/db_helper';

export type AddressedEntry = { headword: string; definition: string };

/**
 * The dictionary's entry for a headword that came in an address, or undefined when it names none
 * (or the dictionary cannot answer: the search screen then says why at the next query).
 */
export async function lookUpAddressedEntry(headword: string): Promise<AddressedEntry | undefined> {
  const entry = await new DatabaseHelper().getEntryByHeadword(headword).catch(() => undefined);
  if (entry?.headword === undefined || entry.definition === undefined) return undefined;
  return { headword: entry.headword, definition: entry.definition };
}
