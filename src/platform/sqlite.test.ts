// The device's copy of the packaged bank, on a file system kept in memory.
const mockFiles = new Map<string, string>();
const mockCopyFailures: string[] = [];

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
      if (mockCopyFailures.length > 0) {
        mockFiles.set(target.uri, content.slice(0, content.length / 2));
        throw new Error(mockCopyFailures.shift());
      }
      mockFiles.set(target.uri, content);
    }
    rename(name: string) {
      const content = mockFiles.get(this.uri);
      if (content === undefined) throw new Error(`missing ${this.uri}`);
      mockFiles.delete(this.uri);
      this.uri = this.uri.replace(/[^/]+$/, name);
      mockFiles.set(this.uri, content);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  return { File, Directory };
});

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/SQLite',
  openDatabaseAsync: jest.fn(async (name: string) => ({
    getAllAsync: async () => [{ content: mockFiles.get(`file:///data/SQLite/${name}`) }],
  })),
}));

const COPY = 'file:///data/SQLite/data.db';
const COPY_STAMP = 'file:///data/SQLite/data.db.stamp';

function ship(content: string, stamp: string) {
  mockFiles.set('asset:///www/data.db', content);
  mockFiles.set('asset:///www/data.db.stamp', stamp);
}

// Each start of the app loads the adapter afresh.
function startApp(): typeof import('./sqlite') {
  let adapter!: typeof import('./sqlite');
  jest.isolateModules(() => {
    adapter = jest.requireActual('./sqlite');
  });
  return adapter;
}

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
    mockFiles.set(COPY, 'bank one, as copied');
    expect(await readBank(startApp())).toBe('bank one, as copied');
  });

  test('an update that ships a different bank replaces the copy', async () => {
    await readBank(startApp());
    ship('bank two', 'stamp-2');
    expect(await readBank(startApp())).toBe('bank two');
    expect(mockFiles.get(COPY_STAMP)).toBe('stamp-2');
  });

  test('an interrupted copy is never used; the next try copies again', async () => {
    mockCopyFailures.push('no space left');
    const adapter = startApp();
    await expect(adapter.openPackagedDatabase('data.db')).rejects.toThrow('no space left');
    expect(mockFiles.has(COPY)).toBe(false);
    expect(mockFiles.has(COPY_STAMP)).toBe(false);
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
    const [first, second] = await Promise.all([
      adapter.openPackagedDatabase('data.db'),
      adapter.openPackagedDatabase('data.db'),
    ]);
    expect(first).toBe(second);
    expect(openDatabaseAsync).toHaveBeenCalledTimes(1);
  });
});
