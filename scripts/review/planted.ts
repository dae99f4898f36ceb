// Planted faults: real entries made wrong on purpose and slipped into a batch, so that a batch
// whose reader passes one is known to need another reader.

export type PlantedKind = 'wrong equivalent' | 'missing main sense';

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

/** A sense's equivalents, lower-cased: what comes before its gloss or its synonyms. */
function equivalents(body: string): string[] {
  const [head] = body.replace(/_/g, '').split(/ \(|;/);
  return head.split(',').map((word) => word.trim().toLowerCase());
}

/**
 * The entry's first sense dropped, the senses after it in its group renumbered; undefined when
 * its group has no second sense, since an empty group would give the fault away, and when another
 * sense gives one of its equivalents, since the entry would still say what the word means.
 */
export function dropMainSense(text: string): Planted | undefined {
  const lines = text.split('\n');
  const senses = senseLines(lines);
  if (senses.length < 2 || senses[1].number !== 2) return undefined;
  const first = senses[0];
  const kept = new Set(senses.slice(1).flatMap((sense) => equivalents(sense.body)));
  if (equivalents(first.body).some((word) => kept.has(word))) return undefined;
  const out = [...lines];
  for (const sense of senses.slice(1)) {
    if (sense.number === 1) break;
    out[sense.at] = `${sense.number - 1}. ${sense.body}`;
  }
  out.splice(first.at, 1);
  return {
    kind: 'missing main sense',
    text: out.join('\n'),
    description: `dropped sense 1: ${first.body}`,
  };
}

/** The entry's first sense given the first sense of another entry in the same direction. */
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
