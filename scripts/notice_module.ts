/** The app's copy of assets/NOTICE, below the project root. */
export const NOTICE_MODULE = 'src/screens/about/dictionary_notice.ts';

/** The module's text for a NOTICE. */
export function noticeModule(notice: string): string {
  return [
    '// Written from assets/NOTICE by scripts/write_notice_module.ts (npm run build:notice).',
    '',
    "/** The dictionary's credits and licences, as assets/NOTICE gives them. */",
    `export const DICTIONARY_NOTICE = ${JSON.stringify(notice)};`,
    '',
  ].join('\n');
}
