import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import { REPO_ROOT } from './paths';
import { copyPdfWorker } from './pdfWorker';

/** Written into the build folder after a successful export. */
export const STAMP_FILE = '.velmo-web-build.json';

/** What the web bundle is made from; tests are left out, they are not bundled. */
const APP_SOURCES = [
  'app',
  'navigation',
  'context',
  'services',
  'screens',
  'components',
  'platform',
  'config',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];

export interface WebBuildOptions {
  /** The backend origin the build talks to (EXPO_PUBLIC_API_ORIGIN). */
  origin: string;
  /** The event server (EXPO_PUBLIC_SOCKET_SERVER_URL); the backend origin when not given. */
  socketUrl?: string;
  /** Output folder, relative to the repository root or absolute: "dist", "dist-e2e". */
  outDir: string;
  projectRoot?: string;
  log?: (line: string) => void;
}

export interface Stamp {
  origin: string;
  socketUrl: string;
  /** When the export started, in ms; a source saved after it makes the build stale. */
  startedAt: number;
}

/** The stamp of a build made by `ensureWebBuild`: the origins it was built for, and when. */
export function readStamp(outDir: string): Stamp | undefined {
  try {
    const stamp: unknown = JSON.parse(readFileSync(join(outDir, STAMP_FILE), 'utf8'));
    if (typeof stamp !== 'object' || stamp === null) return undefined;
    const { origin, socketUrl, startedAt } = stamp as Record<string, unknown>;
    return typeof origin === 'string' &&
      typeof socketUrl === 'string' &&
      typeof startedAt === 'number'
      ? { origin, socketUrl, startedAt }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The first source file changed after `since`, if any. */
function changedSource(path: string, since: number): string | undefined {
  if (!existsSync(path)) return undefined;
  const stats = statSync(path);
  if (stats.isDirectory()) {
    for (const entry of readdirSync(path)) {
      const changed = changedSource(join(path, entry), since);
      if (changed) return changed;
    }
    return undefined;
  }
  if (/\.test\.[jt]sx?$/.test(path)) return undefined;
  return stats.mtimeMs > since ? path : undefined;
}

function resolved(options: WebBuildOptions) {
  const projectRoot = options.projectRoot ?? REPO_ROOT;
  return {
    projectRoot,
    outDir: isAbsolute(options.outDir) ? options.outDir : join(projectRoot, options.outDir),
    origin: options.origin,
    socketUrl: options.socketUrl ?? options.origin,
  };
}

/** Why the build in `outDir` cannot be served for `origin`, or undefined when it is current. */
export function staleReason(options: WebBuildOptions): string | undefined {
  const { projectRoot, outDir, origin, socketUrl } = resolved(options);
  if (!existsSync(join(outDir, 'index.html'))) return 'derleme yok';
  const stamp = readStamp(outDir);
  if (!stamp) return 'derleme bilgisi yok';
  if (stamp.origin !== origin || stamp.socketUrl !== socketUrl) {
    return `derleme başka bir adres için yapılmış (${stamp.origin})`;
  }
  const changed = APP_SOURCES.map((source) =>
    changedSource(join(projectRoot, source), stamp.startedAt),
  ).find(Boolean);
  return changed ? `kaynak değişti: ${changed.slice(projectRoot.length + 1)}` : undefined;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} başarısız oldu (${signal ?? code})`));
    });
  });
}

/**
 * Exports the web app for a backend origin into a folder unless a current build is
 * there. Expo inlines the EXPO_PUBLIC_ values at bundle time and its transform
 * cache does not key on them, so a build for another origin also clears the cache.
 */
export async function ensureWebBuild(options: WebBuildOptions): Promise<'current' | 'built'> {
  const log = options.log ?? ((line: string) => console.log(line));
  // A new worker (after an update of the library) makes the build stale.
  copyPdfWorker(resolved(options).projectRoot);
  const reason = staleReason(options);
  if (!reason) return 'current';
  const { projectRoot, outDir, origin, socketUrl } = resolved(options);
  const previous = readStamp(outDir);
  const sameTarget = previous?.origin === origin && previous.socketUrl === socketUrl;
  log(`Web uygulaması derleniyor (${reason}) → ${outDir}`);
  const startedAt = Date.now();
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(sameTarget ? [] : ['--clear']),
    ],
    projectRoot,
    {
      ...process.env,
      EXPO_PUBLIC_API_ORIGIN: origin,
      EXPO_PUBLIC_SOCKET_SERVER_URL: socketUrl,
    },
  );
  const stamp: Stamp = { origin, socketUrl, startedAt };
  writeFileSync(join(outDir, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
  return 'built';
}
