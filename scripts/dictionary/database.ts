// Writes the rows into a fresh SQLite file the same way every time, so equal rows give equal bytes.
import fs from 'fs';

import Database from 'better-sqlite3';

export interface Row {
  headword: string;
  definition: string;
}

export function writeDatabase(rows: Row[], file: string): void {
  fs.rmSync(file, { force: true });
  fs.rmSync(`${file}-journal`, { force: true });
  const db = new Database(file);
  try {
    db.pragma('page_size = 4096');
    db.exec('CREATE TABLE words(_id INTEGER PRIMARY KEY, en_word TEXT, bn_word TEXT)');
    const insert = db.prepare('INSERT INTO words(_id, en_word, bn_word) VALUES (?, ?, ?)');
    db.transaction(() => {
      rows.forEach((row, i) => insert.run(i + 1, row.headword, row.definition));
    })();
    // Ids follow usefulness, so equal-length suggestions list common words before rare ones.
    db.exec('CREATE INDEX words_length ON words(LENGTH(en_word), _id, en_word)');
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
