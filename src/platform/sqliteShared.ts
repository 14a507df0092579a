export type SqlValue = string | number | null;

export type SqlRow = Record<string, unknown>;

// A read-only database: one kind of statement, answered later with every row it selects.
export interface SqlDatabase {
  getAll(statement: string, params: SqlValue[]): Promise<SqlRow[]>;
}

// A packaged database never changes while the app runs, so each is opened once for the life of
// the process. An open that failed is not remembered: the next call tries again.
export function openOnce(
  load: (name: string) => Promise<SqlDatabase>,
): (name: string) => Promise<SqlDatabase> {
  const opened = new Map<string, Promise<SqlDatabase>>();
  return (name) => {
    const known = opened.get(name);
    if (known) return known;
    const opening = load(name);
    opened.set(name, opening);
    opening.catch(() => {
      if (opened.get(name) === opening) opened.delete(name);
    });
    return opening;
  };
}
