/** Local time in microseconds since the epoch, so ad ages compare at microsecond precision. */
export interface Clock {
  nowMicros(): number;
}

export const systemClock: Clock = { nowMicros: () => Date.now() * 1000 };
