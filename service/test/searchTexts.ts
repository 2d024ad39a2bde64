/** Search texts that reach every way of reading and every edge of the LIKE rule (wildcards, escapes, case). */
export const SEARCH_TEXTS: readonly string[] = [
  // common, several pages of matches in both tables
  'Harbour',
  'harbour city fc',
  'the',
  'e',
  'fc',
  // only in one table
  'matchday',
  'striker',
  'Bring boots',
  '#vantor',
  // rare and absent
  'zzrare',
  'ZZRARE post',
  'Zanzibar',
  'zz',
  // wildcards and escapes taken literally
  '%',
  '100%',
  '%%',
  '_',
  'Under_score',
  'Under%score',
  'tiki_taka',
  'tiki-taka',
  '\\',
  'back\\slash',
  '"',
  'quote"d',
  "' OR '1'='1",
  // case: ASCII folds, the rest does not
  'ÉTÉ',
  'été',
  'ünïcode',
  'STRASSE',
  'straße',
  'ǆemal',
  'k',
  'tie',
  '"tie"',
];
