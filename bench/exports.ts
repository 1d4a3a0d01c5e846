// The builds the benchmarks measure: the app's web and Android exports, and the
// same two exports of the floor app, a bare Expo app installed from this
// project's own package.json and lockfile so that it runs the same versions.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import { copyPdfWorker } from '../devserver/pdfWorker';
import { STAMP_FILE, staleReason } from '../devserver/webBuild';

export const REPO_ROOT = join(__dirname, '..');
const FLOOR_TEMPLATE = join(__dirname, 'floor');
const INSTALL_FILES = ['package.json', 'package-lock.json', '.npmrc'];

/** The backend the app's bench build talks to; the lists and web load benchmarks start it there. */
export const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8877);
export const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
export const APP_WEB_DIR = join(REPO_ROOT, 'dist-bench');

/** Everything the benchmarks keep between runs lives here, under the OS temp folder. */
const BENCH_TMP = join(tmpdir(), 'velmo-bench');

// Expo inlines the EXPO_PUBLIC_ values when it transforms a file and its cache
// does not key on them: the bench builds get a Metro cache of their own, so
// that a build for another backend never hands them (or takes from them) a
// transform with another address in it.
const METRO_TMP = join(BENCH_TMP, 'metro');

export function log(line: string) {
  console.log(`  ${line}`);
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  return new Promise<void>((resolve, reject) => {
    mkdirSync(METRO_TMP, { recursive: true });
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors = `${errors}${chunk.toString()}`.slice(-8000);
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        reject(
          new Error(`${command} ${args.join(' ')} failed (${signal ?? code}) in ${cwd}\n${errors}`),
        );
      }
    });
  });
}

type Platform = 'web' | 'android';

/** One `expo export`; the web export also writes source maps, which attribute its bytes. */
async function expoExport(
  projectRoot: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string> = {},
) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...(platform === 'web' ? ['--source-maps'] : []),
    ],
    projectRoot,
    { TMPDIR: METRO_TMP, ...env },
  );
  log(`exported ${platform} in ${((Date.now() - started) / 1000).toFixed(0)} s → ${outDir}`);
}

/** Names the files by their place in the repository, so that every clone shares the cache. */
function hashOf(files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(REPO_ROOT, file));
    hash.update(existsSync(file) ? readFileSync(file) : '');
  }
  return hash.digest('hex').slice(0, 16);
}

export interface FloorBuild {
  web: string;
  android: string;
}

/**
 * The floor app's exports, built once per lockfile and floor source and kept
 * under the temp folder; BENCH_FRESH=1 builds it again from nothing.
 */
export async function ensureFloor(): Promise<FloorBuild> {
  const templateFiles = readdirSync(FLOOR_TEMPLATE).map((file) => join(FLOOR_TEMPLATE, file));
  const key = hashOf([...INSTALL_FILES.map((file) => join(REPO_ROOT, file)), ...templateFiles]);
  const root = join(BENCH_TMP, `floor-${key}`);
  const app = join(root, 'app');
  const build = { web: join(root, 'web'), android: join(root, 'android') };
  const readyStamp = join(root, 'exported.json');
  if (process.env.BENCH_FRESH === '1') rmSync(root, { recursive: true, force: true });
  if (existsSync(readyStamp)) {
    log(`floor app: cached in ${root}`);
    return build;
  }

  // A floor built from another lockfile is of no further use; each holds a whole install.
  for (const entry of existsSync(BENCH_TMP) ? readdirSync(BENCH_TMP) : []) {
    if (entry.startsWith('floor-') && entry !== basename(root)) {
      rmSync(join(BENCH_TMP, entry), { recursive: true, force: true });
    }
  }
  const installedStamp = join(root, 'installed.json');
  if (!existsSync(installedStamp)) {
    rmSync(root, { recursive: true, force: true });
    mkdirSync(app, { recursive: true });
    for (const file of INSTALL_FILES) {
      if (existsSync(join(REPO_ROOT, file))) copyFileSync(join(REPO_ROOT, file), join(app, file));
    }
    log(`floor app: npm ci in ${app}`);
    await run('npm', ['ci', '--no-audit', '--no-fund'], app);
    writeFileSync(installedStamp, JSON.stringify({ key }));
  }
  for (const file of templateFiles) copyFileSync(file, join(app, basename(file)));
  await expoExport(app, 'web', build.web);
  await expoExport(app, 'android', build.android);
  writeFileSync(readyStamp, JSON.stringify({ key, at: new Date().toISOString() }));
  return build;
}

function hasSourceMap(webDir: string): boolean {
  return entryScripts(webDir).every((script) => existsSync(join(webDir, `${script}.map`)));
}

/**
 * The app's web export for the bench backend, in dist-bench/; kept while no
 * source of the bundle changed (the same rule as the development backend's build).
 */
export async function ensureAppWeb(): Promise<string> {
  const options = { origin: BACKEND_ORIGIN, outDir: APP_WEB_DIR };
  // As in every web build, pdf.js's worker goes into the export (and a new one makes it stale).
  copyPdfWorker(REPO_ROOT);
  const reason = staleReason(options) ?? (hasSourceMap(APP_WEB_DIR) ? undefined : 'no source map');
  if (!reason) {
    log(`app web build: current in ${APP_WEB_DIR}`);
    return APP_WEB_DIR;
  }
  log(`app web build: ${reason}`);
  const startedAt = Date.now();
  await expoExport(REPO_ROOT, 'web', APP_WEB_DIR, {
    EXPO_PUBLIC_API_ORIGIN: BACKEND_ORIGIN,
    EXPO_PUBLIC_SOCKET_SERVER_URL: BACKEND_ORIGIN,
  });
  const stamp = { origin: BACKEND_ORIGIN, socketUrl: BACKEND_ORIGIN, startedAt };
  writeFileSync(join(APP_WEB_DIR, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
  return APP_WEB_DIR;
}

/** The app's Android export, made afresh in the temp folder. */
export async function exportAppAndroid(): Promise<string> {
  const outDir = join(BENCH_TMP, 'app-android');
  await expoExport(REPO_ROOT, 'android', outDir);
  return outDir;
}

/** The scripts the web export's index.html loads, as paths inside the export. */
export function entryScripts(webDir: string): string[] {
  const html = existsSync(join(webDir, 'index.html'))
    ? readFileSync(join(webDir, 'index.html'), 'utf8')
    : '';
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1] ?? '');
}
