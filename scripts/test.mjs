// The whole check: types, lint, unit and component tests, back-end tests, both bundle
// builds, then the browser journeys against the web build, file by file. Each section is
// printed as it starts and as it ends; one summary line closes the run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './chromium.mjs';
import { journeyPort, tryPort } from './journey-port.mjs';
import { exportWeb } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = path.join(root, '.tmp');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Runs a command from the project root and gathers what it prints on both streams. The promise
 * never rejects: a command that cannot be started resolves with code 1 and the error as its
 * output, so callers need only look at `code`. Values in `env` win over the fixed ones.
 */
function run(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` comes after both pipes have ended, so the output is complete, which `exit` would not
    // promise. A child killed by a signal has a null code and counts as 1.
    child.on('close', (code) =>
      resolve({ code: code ?? 1, output, seconds: (Date.now() - started) / 1000, quiet }),
    );
    child.on('error', (error) => resolve({ code: 1, output: String(error), seconds: 0, quiet }));
  });
}

/**
 * Walks a directory for files with this ending, passing over `node_modules` and dot directories; a
 * missing directory gives an empty list. Paths are relative to the project root, which is where
 * `run` starts its commands.
 */
function listFiles(dir, suffix) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'node_modules' && !entry.name.startsWith('.')) {
      found.push(...listFiles(full, suffix));
    } else if (entry.isFile() && entry.name.endsWith(suffix)) found.push(path.relative(root, full));
  }
  return found.sort();
}

/** Counts from node's TAP reporter; a crash before the summary counts as one failure. */
function countTap(result) {
  const read = (label) => {
    const match = new RegExp(`^# ${label} (\\d+)$`, 'm').exec(result.output);
    return match ? Number(match[1]) : null;
  };
  const passed = read('pass');
  const failed = read('fail');
  if (passed === null || failed === null) return { passed: 0, failed: 1, skipped: 0 };
  // A non-zero exit with no failed test still has to show. With `# pass 12`, `# fail 0` and exit
  // code 1 the result is 12 passed, 1 failed; with `# fail 2` it stays at 2.
  return {
    passed,
    failed: failed + (result.code !== 0 && failed === 0 ? 1 : 0),
    skipped: read('skipped') ?? 0,
  };
}

/**
 * A tool that has no tests of its own, such as the type-check, counts as one check, passed or
 * failed by its exit code.
 */
const single = (result) =>
  result.code === 0 ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 };

/**
 * Takes the counts from Jest's JSON report, not from its printed text. No report after the run
 * means Jest broke down early, which counts as one failure.
 */
async function jestSuite() {
  const report = path.join(tmp, 'jest.json');
  // A report left by an earlier run would otherwise be read as this run's result if Jest stopped
  // before writing one.
  rmSync(report, { force: true });
  const result = await run(bin('jest'), [
    '--ci',
    '--silent',
    '--maxWorkers=50%',
    '--json',
    `--outputFile=${report}`,
  ]);
  if (!existsSync(report)) return { result, counts: { passed: 0, failed: 1, skipped: 0 } };
  const json = JSON.parse(readFileSync(report, 'utf8'));
  // Test files that could not run at all have no failed tests to count, so they are added: 40
  // passed, 0 failed and 1 broken file gives 1 failure. The exit code adds one only when both
  // numbers are zero.
  const broken = json.numRuntimeErrorTestSuites ?? 0;
  const counts = {
    passed: json.numPassedTests,
    failed:
      json.numFailedTests +
      broken +
      (result.code !== 0 && json.numFailedTests + broken === 0 ? 1 : 0),
    skipped: json.numPendingTests + (json.numTodoTests ?? 0),
  };
  return { result, counts };
}

async function nodeTests(files, env, extraArgs = []) {
  // Without file names `node --test` would go looking for tests by itself, so an empty list must
  // return here.
  if (files.length === 0)
    return {
      result: { code: 0, output: 'no test files', seconds: 0 },
      counts: { passed: 0, failed: 0, skipped: 0 },
    };
  const result = await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=tap', ...extraArgs, ...files],
    { env },
  );
  return { result, counts: countTap(result) };
}

// Both use the same (loopback) settings. Metro's cache is keyed on the EXPO_PUBLIC_* values
// (metro.config.js), so a cache left by a build with other settings is not reused.
const exportBundle = (platform, env) =>
  platform === 'web'
    ? exportWeb({
        root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0', ...env },
      })
    : run(bin('expo'), ['export', '--platform', platform, '--output-dir', `dist-${platform}`], {
        env,
      });

/**
 * Builds one bundle after the other, web first, and hands each result to `built` as soon as it is
 * there. What `built` returns takes the result's place in the pair, so a callback has to pass the
 * result on.
 */
async function exportBoth(env, built = (_platform, result) => result) {
  const web = built('web', await exportBundle('web', env));
  const android = built('android', await exportBundle('android', env));
  return [web, android];
}

/**
 * Results of the sections in the order they end; the closing summary and the exit code are worked
 * out from this list.
 */
const suites = [];
function report(name, done) {
  suites.push({ name, ...done.counts });
  printCounts(name, done);
}

/**
 * Prints one line such as `== lint: 1 passed, 0 failed (12s)`, and the command's whole output only
 * if something failed.
 */
function printCounts(name, { result, counts }, indent = '') {
  const extra = counts.skipped ? `, ${counts.skipped} skipped` : '';
  const lead = indent || '\n== ';
  console.log(
    `${lead}${name}: ${counts.passed} passed, ${counts.failed} failed${extra} (${result.seconds.toFixed(0)}s)`,
  );
  if (counts.failed > 0) console.log(result.output.trimEnd());
}

/** Says that a section has begun, and reports it the moment it ends. */
function section(name, work, toReport = (done) => done) {
  console.log(`-> ${name}: started`);
  return work.then((done) => {
    report(name, toReport(done));
    return done;
  });
}

const asSingle = (result) => ({ result, counts: single(result) });

/** One journey file after another, each reported as it ends; the section sums them. */
async function journeyFiles(files, env) {
  const started = Date.now();
  const counts = { passed: 0, failed: 0, skipped: 0 };
  const failures = [];
  for (const file of files) {
    console.log(`   -> ${file}`);
    const done = await nodeTests([file], env);
    printCounts(file, done, '      ');
    for (const key of Object.keys(counts)) counts[key] += done.counts[key];
    if (done.counts.failed > 0) failures.push(file);
  }
  // Names only the failed files, because each one's own output was already printed when it ended.
  const output = failures.length ? `failed: ${failures.join(', ')}` : '';
  return { result: { code: 0, output, seconds: (Date.now() - started) / 1000 }, counts };
}

async function main() {
  ensureDependencies();
  mkdirSync(tmp, { recursive: true });
  const chromium = findChromium();

  const chosen = await journeyPort();
  if (chosen.error) {
    console.error(chosen.error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  // Read by the settings module below, by the web export and by the journeys alike.
  process.env.ZUNO_E2E_PORT = String(chosen.port);
  const { E2E_SETTINGS } = await import('./e2e-settings.mjs');
  console.log(`Browser journeys' back end: port ${chosen.port}`);

  // The web build carries the journeys' back-end address; it stays on loopback.
  const webEnv = E2E_SETTINGS.buildEnv;
  console.log('-> web bundle, then android bundle: started');
  const bundleBuilt = (platform, result) => {
    report(`${platform} bundle`, asSingle(result));
    return result;
  };
  // The five gaps skip the five sections, leaving the web result from `exportBoth`. A section
  // added before it needs one more gap here.
  const [, , , , , [web]] = await Promise.all([
    section('type-check', run(bin('tsc'), ['--noEmit']), asSingle),
    section('lint', run(bin('eslint'), ['.', '--max-warnings', '0']), asSingle),
    section('unit and component tests', jestSuite()),
    section('back-end tests', nodeTests(listFiles(path.join(root, 'server'), '.test.ts'), {})),
    // What `expo prebuild` generates from the app config (in a scratch copy), and the floors.
    section(
      'native projects and floors',
      nodeTests(listFiles(path.join(root, 'scripts'), '.test.ts'), {}),
    ),
    exportBoth(webEnv, bundleBuilt),
  ]);

  const journeys = listFiles(path.join(root, 'e2e'), '.test.ts');
  if (web.code !== 0) {
    console.log('\n== browser journeys: not run, the web bundle did not build');
    // Journeys that could not run count as one failure, so the run cannot end with exit code 0.
    suites.push({ name: 'browser journeys', passed: 0, failed: 1, skipped: 0 });
  } else if ((await tryPort(chosen.port)) === null) {
    console.log(
      `\n== browser journeys: not run, port ${chosen.port} was taken by another program after the web build was made with it; run again (or set ZUNO_E2E_PORT to a free port)`,
    );
    suites.push({ name: 'browser journeys', passed: 0, failed: 1, skipped: 0 });
  } else {
    // A missing browser does not end the run: the files are still started, and the skips they
    // report go into the sum.
    if (!chromium)
      console.log(
        '\nChromium was not found on PATH or in CHROME_PATH: the browser journeys are skipped.',
      );
    console.log(`\n-> browser journeys: started (${journeys.length} files)`);
    report(
      'browser journeys',
      await journeyFiles(journeys, {
        CHROME_PATH: chromium ?? '',
        E2E_WEB_DIR: path.join(root, 'dist-web'),
      }),
    );
  }

  const total = suites.reduce(
    (sum, s) => ({
      passed: sum.passed + s.passed,
      failed: sum.failed + s.failed,
      skipped: sum.skipped + s.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  );
  console.log('');
  console.log(
    `${total.passed} passed, ${total.failed} failed` +
      (total.skipped ? `, ${total.skipped} skipped` : ''),
  );
  // Skipped tests alone leave the exit code at 0.
  process.exit(total.failed > 0 ? 1 : 0);
}

// An error thrown outside the sections' own counting still ends with a summary line and exit code
// 1.
main().catch((error) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
