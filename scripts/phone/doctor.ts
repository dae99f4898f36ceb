/**
 * The expo-doctor failures that say nothing about the project: the two checks that need the
 * network, when the output shows the network was missing.
 */
type Rule = {
  check: string;
  /** What the output must say for the failure to be tolerated. */
  because: RegExp;
  /** Whether `because` is printed apart from the summary rather than under the check's name. */
  inPreamble?: boolean;
  reason: string;
};

const TOLERATED: Rule[] = [
  {
    check: 'Check Expo config (app.json/ app.config.js) schema',
    because:
      /Unexpected error while running 'Check Expo config \(app\.json\/ app\.config\.js\) schema' check:\s*\n\s*TypeError: fetch failed\s*\n\s*Error: getaddrinfo (ENOTFOUND|EAI_AGAIN) /,
    inPreamble: true,
    reason: 'needs the network',
  },
  {
    check: 'Validate packages against React Native Directory package metadata',
    because: /^Directory check failed with unexpected server response\s*$/,
    reason: 'needs the network',
  },
];

export type DoctorVerdict = { tolerated: string[]; failed: string[] };

/** The failed checks of one expo-doctor run, each with the text printed under it. */
export function failedChecks(output: string): { check: string; details: string }[] {
  const lines = output.split('\n');
  const failed: { check: string; details: string }[] = [];
  for (let i = 0; i < lines.length; i++) {
    const match = /^✖ (.+?)\s*$/.exec(lines[i]);
    if (!match) continue;
    const details: string[] = [];
    for (
      let j = i + 1;
      j < lines.length && !lines[j].startsWith('✖ ') && lines[j].trim() !== '';
      j++
    ) {
      details.push(lines[j]);
    }
    failed.push({ check: match[1], details: details.join('\n') });
  }
  return failed;
}

/** Sorts an expo-doctor run's failures into those tolerated (with why) and real ones. */
export function judgeDoctor(output: string, exitCode: number): DoctorVerdict {
  const verdict: DoctorVerdict = { tolerated: [], failed: [] };
  const failures = failedChecks(output);
  for (const { check, details } of failures) {
    const rule = TOLERATED.find((r) => r.check === check);
    if (rule && rule.because.test(rule.inPreamble ? output : details)) {
      verdict.tolerated.push(`${check} (${rule.reason})`);
    } else {
      verdict.failed.push(details ? `${check}: ${details}` : check);
    }
  }
  if (exitCode !== 0 && failures.length === 0) {
    verdict.failed.push(`expo-doctor exited with ${exitCode} without naming a failed check`);
  }
  return verdict;
}
