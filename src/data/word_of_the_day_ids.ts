/**
 * The word of the day is drawn from the dictionary's rows 1 to this id. The build puts every word
 * and form before the names, and must fill at least this many rows with them.
 */
export const WORD_OF_THE_DAY_LAST_ID = 84_580;
