/*
 * Tests when an existing web build has to be made again, and how the transform cache folder
 * depends on the origin. Before each test a temporary project is created, and the staleness tests
 * place a fake build and source files in it. File times are set by hand around one fixed moment,
 * so the results do not hang on the clock or on a real export.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STAMP_FILE, staleReason } from './webBuild';

const ORIGIN = 'http://127.0.0.1:8080';
const BUILT_AT = Date.parse('2025-03-18T10:00:00Z');

let root: string;

/**
 * utimesSync takes seconds while the callers pass milliseconds, hence the division.
 */
function touch(path: string, at: number) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '');
  utimesSync(path, at / 1000, at / 1000);
}

/**
 * Without a stamp only index.html is written, which gets staleReason past its first check and on
 * to the missing stamp.
 */
function build(stamp: object | undefined) {
  touch(join(root, 'dist', 'index.html'), BUILT_AT);
  if (stamp) writeFileSync(join(root, 'dist', STAMP_FILE), JSON.stringify(stamp));
}

/**
 * socketUrl equals the origin because `reason` passes none and staleReason then falls back to the
 * origin.
 */
const stamp = { origin: ORIGIN, socketUrl: ORIGIN, startedAt: BUILT_AT };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmo-web-build-'));
  touch(join(root, 'app', 'App.tsx'), BUILT_AT - 60_000);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const reason = (origin = ORIGIN) => staleReason({ origin, outDir: 'dist', projectRoot: root });

describe('whether the web build must be made again', () => {
  it('is current for the same origin with no source saved since', () => {
    build(stamp);
    // Saved a minute after the build started, but skipped for its .test.tsx ending.
    touch(join(root, 'screens', 'HomeScreen.test.tsx'), BUILT_AT + 60_000);
    expect(reason()).toBeUndefined();
  });

  it.each([
    ['there is no build', () => {}, 'derleme yok'],
    ['the build has no stamp', () => build(undefined), 'derleme bilgisi yok'],
    [
      'the build was made for another origin',
      () => build({ ...stamp, origin: 'http://127.0.0.1:9000' }),
      'derleme başka bir adres için yapılmış (http://127.0.0.1:9000)',
    ],
    [
      'a source was saved after the build started',
      () => {
        build(stamp);
        touch(join(root, 'components', 'ExamCard.tsx'), BUILT_AT + 1000);
      },
      `kaynak değişti: ${join('components', 'ExamCard.tsx')}`,
    ],
  ])('is stale when %s', (_case, arrange, expected) => {
    // The build is arranged here and not in the table, because the table is evaluated before
    // beforeEach has set `root`.
    arrange();
    expect(reason()).toBe(expected);
  });
});

describe('the transform cache of a build', () => {
  it('is a folder of its own for each origin, under the temporary directory', () => {
    const { cacheDirFor } = require('./webBuild') as typeof import('./webBuild');
    const { tmpdir } = require('node:os') as typeof import('node:os');
    const first = cacheDirFor('http://127.0.0.1:8765');
    expect(first.startsWith(tmpdir())).toBe(true);
    expect(cacheDirFor('http://127.0.0.1:8765')).toBe(first);
    expect(cacheDirFor('http://127.0.0.1:8771')).not.toBe(first);
    expect(cacheDirFor('https://api.velmoakademi.com.tr')).not.toBe(first);
  });
});
