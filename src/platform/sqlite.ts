import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { openOnce, type SqlDatabase, type SqlRow } from './sqliteShared';

export type { SqlDatabase, SqlRow, SqlValue } from './sqliteShared';

// The app's packaged files are its Android assets; expo-file-system reads them by asset:/// address.
// Beside each packaged database the build writes NAME.stamp, which changes with its content.
const PACKAGED = 'asset:///www/';

function databaseFolder(): Directory {
  return new Directory(`file://${defaultDatabaseDirectory}`);
}

// Makes the app's own copy of a packaged database, or replaces it when the app now ships a
// different one. The copy is written under a temporary name and renamed into place, and its
// stamp is written last, so an interrupted copy is never taken for a finished one: without the
// matching stamp the next start copies again.
async function installCopy(name: string): Promise<void> {
  const packagedStamp = await new File(`${PACKAGED}${name}.stamp`).text();
  const folder = databaseFolder();
  const copy = new File(folder, name);
  const stamp = new File(folder, `${name}.stamp`);
  if (copy.exists && stamp.exists && (await stamp.text()) === packagedStamp) return;

  folder.create({ intermediates: true, idempotent: true });
  const partial = new File(folder, `${name}.partial`);
  if (partial.exists) partial.delete();
  await new File(`${PACKAGED}${name}`).copy(partial);

  if (stamp.exists) stamp.delete();
  for (const leftover of [name, `${name}-journal`, `${name}-wal`, `${name}-shm`]) {
    const file = new File(folder, leftover);
    if (file.exists) file.delete();
  }
  partial.rename(name);
  stamp.write(packagedStamp);
}

function removeCopy(name: string): void {
  const folder = databaseFolder();
  // The stamp goes first: should the app stop half way, the next start copies again.
  for (const file of [`${name}.stamp`, name, `${name}-journal`, `${name}-wal`, `${name}-shm`]) {
    const found = new File(folder, file);
    if (found.exists) found.delete();
  }
}

// SQLite's words for a file that is not a whole database: SQLITE_CORRUPT (11), SQLITE_NOTADB (26).
const DAMAGED = /malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB|error code (11|26)\b/i;

export function isDamagedFile(error: unknown): boolean {
  return error instanceof Error && DAMAGED.test(error.message);
}

// Databases copied again in this start. A copy found damaged (truncated, or overwritten) while its
// stamp still matches is deleted and copied again, once: damage that survives a fresh copy is
// reported rather than copied over and over.
const recopied = new Set<string>();

async function load(name: string): Promise<SqlDatabase> {
  await installCopy(name);
  let database: SQLiteDatabase | null = null;
  let recopying: Promise<void> | null = null;

  const recopy = (error: unknown): Promise<void> => {
    if (recopying) return recopying;
    if (!isDamagedFile(error) || recopied.has(name)) return Promise.reject(error);
    recopied.add(name);
    recopying = (async () => {
      await database?.closeAsync().catch(() => undefined);
      database = null;
      removeCopy(name);
      await installCopy(name);
      database = await openDatabaseAsync(name);
    })();
    return recopying;
  };

  try {
    database = await openDatabaseAsync(name);
  } catch (error) {
    await recopy(error);
  }

  const open = (): SQLiteDatabase => {
    if (!database) throw new Error(`${name} is not open`);
    return database;
  };

  // Damage shows at the latest in the first statement, which reads the table's pages.
  let answered = false;
  return {
    async getAll(statement, params) {
      if (answered) return open().getAllAsync<SqlRow>(statement, params);
      let rows: SqlRow[];
      try {
        rows = await open().getAllAsync<SqlRow>(statement, params);
      } catch (error) {
        if (!isDamagedFile(error)) throw error;
        await recopy(error);
        rows = await open().getAllAsync<SqlRow>(statement, params);
      }
      answered = true;
      return rows;
    },
  };
}

export const openPackagedDatabase = openOnce(load);
