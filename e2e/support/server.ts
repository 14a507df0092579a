import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.pdf': 'application/pdf',
};

const FONT = /\.(?:woff2?|ttf)$/;

export type ExtraHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

// Serves the exported web build on 127.0.0.1 at a free port. Paths are decoded and kept inside
// the build folder; an unknown path that looks like a route gets the app's index page.
export async function serveBuild(root: string, extra?: ExtraHandler): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    if (extra?.(req, res)) return;
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    const target =
      existsSync(file) && statSync(file).isDirectory() ? join(file, 'index.html') : file;
    if (existsSync(target)) {
      // Sandboxed page frames have no origin of their own: their fonts load as cross-origin.
      const open = FONT.test(target) ? { 'access-control-allow-origin': '*' } : {};
      res.writeHead(200, {
        'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
        ...open,
      });
      createReadStream(target).pipe(res);
    } else if (!extname(pathname)) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      createReadStream(join(base, 'index.html')).pipe(res);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
