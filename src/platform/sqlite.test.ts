// The device's copy of the packaged bank, on a file system kept in memory.
const mockFiles = new Map<string, string>();
/**
 * Messages for copies that are to fail. A failing copy takes one from the front, so a single entry
 * fails one copy and lets the next succeed.
 */
const mockCopyFailures: string[] = [];
/**
 * The source of each copy begun, failed ones included. Only the test that counts copies empties
 * it.
 */
const mockCopies: string[] = [];

jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async text() {
      const content = mockFiles.get(this.uri);
      if (content === undefined) throw new Error(`missing ${this.uri}`);
      return content;
    }
    write(content: string) {
      mockFiles.set(this.uri, content);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async copy(target: File) {
      const content = await this.text();
      mockCopies.push(this.uri);
      if (mockCopyFailures.length > 0) {
        // A failing copy leaves the first half of the content behind before it throws: "bank one"
        // leaves "bank".
        mockFiles.set(target.uri, content.slice(0, content.length / 2));
        throw new Error(mockCopyFailures.shift());
      }
      mockFiles.set(target.uri, content);
    }
    rename(name: string) {
      const content = mockFiles.get(this.uri);
      if (content === undefined) throw new Error(`missing ${this.uri}`);
      mockFiles.delete(this.uri);
      // Only the last path segment changes, so data.db.partial becomes data.db in the same folder.
      this.uri = this.uri.replace(/[^/]+$/, name);
      mockFiles.set(this.uri, content);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    /**
     * Folders need no entry, as files are keyed by their full address.
     */
    create() {}
  }
  return { File, Directory };
});

// A copy whose content begins "unreadable" fails to open, one that begins "truncated" opens but
// fails on its first statement, as SQLite does with such files.
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/SQLite',
  openDatabaseAsync: jest.fn(async (name: string) => {
    // The content is read once, at opening, so a connection goes on answering from what the file
    // held then; a replaced file shows only after a new open.
    const content = mockFiles.get(`file:///data/SQLite/${name}`);
    if (content?.startsWith('unreadable')) throw new Error('Error code 26: file is not a database');
    return {
      // The statement is ignored. The one row holds the file's content, which tells a test which
      // copy answered.
      getAllAsync: async () => {
        if (content?.startsWith('truncated')) {
          throw new Error(
            "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code 11: database disk image is malformed",
          );
        }
        // This message does not match the adapter's damage pattern, so no new copy is made for it.
        if (content?.startsWith('tableless')) throw new Error('no such table: question');
        return [{ content }];
      },
      closeAsync: async () => undefined,
    };
  }),
}));

const COPY = 'file:///data/SQLite/data.db';
const COPY_STAMP = 'file:///data/SQLite/data.db.stamp';

/**
 * Changes the packaged bank and its stamp as an app update would, leaving the device's copy as it
 * is.
 */
function ship(content: string, stamp: string) {
  mockFiles.set('asset:///www/data.db', content);
  mockFiles.set('asset:///www/data.db.stamp', stamp);
}

// Each start of the app loads the adapter afresh.
function startApp(): typeof import('./sqlite') {
  // A fresh module registry gives the adapter an empty set of recopied names and no remembered
  // connections, while mockFiles lives outside it and lasts from one start to the next, as the
  // device's storage does.
  let adapter!: typeof import('./sqlite');
  jest.isolateModules(() => {
    adapter = jest.requireActual('./sqlite');
  });
  return adapter;
}

/**
 * Goes through both the opening and the first query, the two points where the adapter can find
 * damage.
 */
async function readBank(adapter: typeof import('./sqlite')) {
  const database = await adapter.openPackagedDatabase('data.db');
  return (await database.getAll('SELECT * FROM question', []))[0].content;
}

describe('the device copy of a packaged database', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockCopyFailures.length = 0;
    ship('bank one', 'stamp-1');
  });

  test('the first start copies the packaged file and records its stamp', async () => {
    expect(await readBank(startApp())).toBe('bank one');
    expect(mockFiles.get(COPY)).toBe('bank one');
    expect(mockFiles.get(COPY_STAMP)).toBe('stamp-1');
  });

  test('a later start uses the copy it finds', async () => {
    await readBank(startApp());
    // Different content under an unchanged stamp shows which file was read: another copy would
    // bring back "bank one".
    mockFiles.set(COPY, 'bank one, as copied');
    expect(await readBank(startApp())).toBe('bank one, as copied');
  });

  test('an update that ships a different bank replaces the copy', async () => {
    await readBank(startApp());
    // The new stamp is what causes the replacement; the adapter compares stamps, not the databases
    // themselves.
    ship('bank two', 'stamp-2');
    expect(await readBank(startApp())).toBe('bank two');
    expect(mockFiles.get(COPY_STAMP)).toBe('stamp-2');
  });

  test('an interrupted copy is never used; the next try copies again', async () => {
    mockCopyFailures.push('no space left');
    const adapter = startApp();
    await expect(adapter.openPackagedDatabase('data.db')).rejects.toThrow('no space left');
    // The half-written content lies under data.db.partial, so the name that gets opened does not
    // exist yet.
    expect(mockFiles.has(COPY)).toBe(false);
    expect(mockFiles.has(COPY_STAMP)).toBe(false);
    // The same adapter can try again because openOnce forgets a rejected open, and installCopy
    // deletes the leftover partial file first.
    expect(await readBank(adapter)).toBe('bank one');
    expect(await readBank(startApp())).toBe('bank one');
  });

  test('a copy in place without its stamp (stopped before the stamp was written) is redone', async () => {
    mockFiles.set(COPY, 'bank o');
    expect(await readBank(startApp())).toBe('bank one');
    expect(mockFiles.get(COPY_STAMP)).toBe('stamp-1');
  });

  test('the process keeps one connection per database', async () => {
    const { openDatabaseAsync } = jest.requireMock('expo-sqlite');
    openDatabaseAsync.mockClear();
    const adapter = startApp();
    // Both calls are made before the first open finishes, so the pending promise itself has to be
    // shared, not just the finished database.
    const [first, second] = await Promise.all([
      adapter.openPackagedDatabase('data.db'),
      adapter.openPackagedDatabase('data.db'),
    ]);
    expect(first).toBe(second);
    expect(openDatabaseAsync).toHaveBeenCalledTimes(1);
  });
});

describe('a damaged device copy whose stamp still matches', () => {
  beforeEach(async () => {
    mockFiles.clear();
    mockCopyFailures.length = 0;
    ship('bank one', 'stamp-1');
    // Leaves a good copy with its stamp in place, so that a test can damage the copy alone.
    await readBank(startApp());
  });

  test.each([
    ['fails to open', 'unreadable bytes'],
    ['fails on its first query', 'truncated bank'],
  ])('is deleted and copied again when it %s', async (_how, damaged) => {
    mockFiles.set(COPY, damaged);
    expect(await readBank(startApp())).toBe('bank one');
    expect(mockFiles.get(COPY)).toBe('bank one');
    expect(mockFiles.get(COPY_STAMP)).toBe('stamp-1');
  });

  test('is copied again once per start: damage that stays is reported, the next start retries', async () => {
    // The packaged file is damaged as well, so a fresh copy fails in the same way.
    ship('truncated bank', 'stamp-1');
    mockFiles.set(COPY, 'truncated bank');
    mockCopies.length = 0;
    const adapter = startApp();
    await expect(readBank(adapter)).rejects.toThrow('malformed');
    // The first read has already copied again and failed once more on the new copy. This one gets
    // the recopying promise that has already settled, so the count stays at one.
    await expect(readBank(adapter)).rejects.toThrow('malformed');
    expect(mockCopies).toHaveLength(1);
    // The stamp stays the same, so the next start still opens the damaged copy; it is the failing
    // query that brings in the good file, as the second copy.
    ship('bank one', 'stamp-1');
    expect(await readBank(startApp())).toBe('bank one');
    expect(mockCopies).toHaveLength(2);
  });

  test('an error that is not damage leaves the copy alone', async () => {
    // Had this error been treated as damage, the copy would have come back as "bank one".
    mockFiles.set(COPY, 'tableless bank');
    await expect(readBank(startApp())).rejects.toThrow('no such table');
    expect(mockFiles.get(COPY)).toBe('tableless bank');
  });
});
