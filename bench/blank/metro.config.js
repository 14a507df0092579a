// The reference app has no node_modules of its own: it builds from the project's, so that both
// apps run the very same package versions.
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const ROOT = join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [ROOT];
config.resolver.nodeModulesPaths = [join(ROOT, 'node_modules')];

module.exports = config;
