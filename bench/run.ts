// Runs every benchmark (bench/*.bench.ts) one after another, each in its own process so that one
// does not warm up or slow down the next. Benchmarks print figures; they pass or fail nothing.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv[2];
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

for (const file of files) {
  console.log(`\n== ${file}`);
  execFileSync('npx', ['tsx', join(__dirname, file)], { stdio: 'inherit' });
}
