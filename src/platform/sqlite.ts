import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { openOnce, type SqlDatabase } from './sqliteShared';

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

async function load(name: string): Promise<SqlDatabase> {
  await installCopy(name);
  const database = await openDatabaseAsync(name);
  return {
    getAll: (statement, params) => database.getAllAsync(statement, params),
  };
}

export const openPackagedDatabase = openOnce(load);
