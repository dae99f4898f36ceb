/**
 * Has a screen reader say `text` once it has finished what it is saying, beside the live region
 * that carries the same text, for the platforms whose readers do not follow live regions.
 */
export type AnnouncePolitely = (text: string) => void;
