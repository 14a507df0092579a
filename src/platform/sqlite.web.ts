import initSqlJs from 'sql.js';

import { wrapSqlJs } from './sqliteJs';
import { openOnce, type SqlDatabase } from './sqliteShared';

export type { SqlDatabase, SqlRow, SqlValue } from './sqliteShared';

// The build puts the packaged databases beside the web app, and SQLite's WebAssembly engine in a
// folder of the web build's own, so the browser needs nothing from the network.
const PACKAGED = '/android_asset/www/';
const ENGINE = '/web/sql-wasm.wasm';

async function load(name: string): Promise<SqlDatabase> {
  const [engine, bytes] = await Promise.all([
    initSqlJs({ locateFile: () => ENGINE }),
    fetch(PACKAGED + name).then((response) => {
      if (!response.ok) throw new Error(`${name}: ${response.status}`);
      return response.arrayBuffer();
    }),
  ]);
  return wrapSqlJs(new engine.Database(new Uint8Array(bytes)));
}

export const openPackagedDatabase = openOnce(load);
