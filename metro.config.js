// Metro as Expo sets it up, with two changes for the development server: a packaged page that does
// not exist is answered with 404, never with the app's own page; and the math fonts may be read by
// the sandboxed frames, whose origin is not the app's.
const { existsSync } = require('node:fs');
const { join, normalize } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PACKAGED = join(__dirname, 'public', 'android_asset');
const SERVED = '/android_asset/';
const FONT = /\.(woff2?|ttf)$/;

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    const path = (req.url ?? '').split(/[?#]/)[0];
    if (path.startsWith(SERVED)) {
      let name = path.slice(SERVED.length);
      try {
        name = decodeURIComponent(name);
      } catch {
        // kept as sent: it then names no file
      }
      const file = normalize(join(PACKAGED, name));
      if (!file.startsWith(PACKAGED) || !existsSync(file)) {
        res.statusCode = 404;
        res.end('Not found');
        return;
      }
      if (FONT.test(file)) res.setHeader('Access-Control-Allow-Origin', '*');
    }
    return middleware(req, res, next);
  },
};

module.exports = config;
