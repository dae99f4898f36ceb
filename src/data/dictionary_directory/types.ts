/** Where the installed dictionary lives: a place the platform does not back up. */
export type DictionaryDirectory = () => Promise<string>;
