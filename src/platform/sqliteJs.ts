import type { Database } from 'sql.js';

import type { SqlDatabase } from './sqliteShared';

// sql.js answers at once; the statement still completes after the call has returned, as the
// device's database does.
export function wrapSqlJs(database: Database): SqlDatabase {
  return {
    async getAll(statement, params) {
      const prepared = database.prepare(statement);
      try {
        prepared.bind(params);
        const rows = [];
        while (prepared.step()) rows.push(prepared.getAsObject());
        return rows;
      } finally {
        prepared.free();
      }
    },
  };
}
