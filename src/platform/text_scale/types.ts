/** How much larger than designed the app must draw its text sizes itself (1 where it need not). */
export type TextScale = number;
