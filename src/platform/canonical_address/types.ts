/** Declares the page's canonical address (an absolute address), or that it has none. */
export type ShowCanonicalAddress = (address: string | undefined) => void;
