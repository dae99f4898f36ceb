// Planted faults: real entries made wrong on purpose and slipped into a batch, so that a batch
// whose reader passes one is known to need another reader.

export type PlantedKind = 'wrong equivalent';

export interface Planted {
  kind: PlantedKind;
  text: string;
  description: string;
}

const SENSE = /^(\d+)\. (.*)$/;

/** The numbered sense lines of a rendered entry, with their line numbers. */
function senseLines(lines: readonly string[]): { at: number; number: number; body: string }[] {
  return lines.flatMap((line, at) => {
    const match = SENSE.exec(line);
    return match ? [{ at, number: Number(match[1]), body: match[2] }] : [];
  });
}

/**
 * The entry's first sense given the first sense of another entry in the same direction: its main
 * sense missing and a wrong one in its place. (Only dropping a sense is no sure fault, since the
 * senses left often restate it.)
 */
export function swapMainSense(text: string, donor: string): Planted | undefined {
  const lines = text.split('\n');
  const [own] = senseLines(lines);
  const [given] = senseLines(donor.split('\n'));
  if (!own || !given || own.body === given.body || lines[0] !== donor.split('\n')[0]) {
    return undefined;
  }
  const out = [...lines];
  out[own.at] = `${own.number}. ${given.body}`;
  return {
    kind: 'wrong equivalent',
    text: out.join('\n'),
    description: `sense 1 "${own.body}" replaced by "${given.body}"`,
  };
}
