// Runs every benchmark (bench/*.bench.ts) one after another, each in its own process so that one
// does not warm up or slow down the next. Benchmarks print figures; they pass or fail nothing.
// A benchmark that has not ended after BENCH_TIMEOUT_MINUTES (default 15: the start-up benchmark
// exports three builds) is stopped with everything it started, reported, and the run goes on;
// so does a benchmark that fails. The run's exit code says whether every benchmark completed.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv[2];
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

const DEFAULT_MINUTES = 15;
const minutes = Number(process.env.BENCH_TIMEOUT_MINUTES ?? DEFAULT_MINUTES);
const timeLimit = (Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_MINUTES) * 60_000;
// After the polite stop, how long a benchmark has to close its browser and servers.
const GRACE = 5000;

type Outcome = { ended: 'completed' } | { ended: 'failed'; code: string } | { ended: 'timed out' };

// Each benchmark leads a process group of its own, so that a stop reaches the exports it may have
// started (the browser, in a group of its own, is closed by the benchmark's browser driver when
// the benchmark is stopped). What a stopped benchmark prints while it dies is not passed on.
function runBench(file: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, file)], {
      stdio: ['ignore', 'inherit', 'pipe'],
      detached: true,
    });
    child.stderr.pipe(process.stderr);
    let timedOut = false;
    let hardStop: NodeJS.Timeout | undefined;
    const stopGroup = (signal: NodeJS.Signals) => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, signal);
      } catch {
        // The group has already gone.
      }
    };
    const stop = () => {
      child.stderr.unpipe(process.stderr);
      child.stderr.resume();
      stopGroup('SIGTERM');
      hardStop = setTimeout(() => stopGroup('SIGKILL'), GRACE);
    };
    // A run stopped from the terminal stops the benchmark with it: the benchmark's group does not
    // hear the terminal itself.
    const stopWithRun = () => {
      stop();
      child.once('exit', () => process.exit(130));
    };
    process.once('SIGINT', stopWithRun);
    process.once('SIGTERM', stopWithRun);
    const limit = setTimeout(() => {
      timedOut = true;
      stop();
    }, timeLimit);
    const settled = () => {
      clearTimeout(limit);
      clearTimeout(hardStop);
      process.off('SIGINT', stopWithRun);
      process.off('SIGTERM', stopWithRun);
    };
    child.on('error', (error) => {
      settled();
      resolve({ ended: 'failed', code: error.message });
    });
    child.on('exit', (code, signal) => {
      settled();
      if (timedOut) resolve({ ended: 'timed out' });
      else if (code === 0) resolve({ ended: 'completed' });
      else resolve({ ended: 'failed', code: signal ?? `exit code ${code}` });
    });
  });
}

async function main() {
  const incomplete: string[] = [];
  for (const file of files) {
    console.log(`\n== ${file}`);
    const outcome = await runBench(file);
    if (outcome.ended === 'timed out') {
      incomplete.push(`${file}: timed out after ${timeLimit / 60_000} min, stopped`);
    } else if (outcome.ended === 'failed') {
      incomplete.push(`${file}: failed (${outcome.code})`);
    }
    if (outcome.ended !== 'completed') console.log(`-- ${incomplete[incomplete.length - 1]}`);
  }
  if (incomplete.length > 0) {
    console.log(`\n${incomplete.length} of ${files.length} benchmarks did not complete:`);
    for (const line of incomplete) console.log(`  ${line}`);
    process.exitCode = 1;
  }
}

void main();
