// What the app ships next to the floor app: the JavaScript the first web page
// loads (gzip), the Android Hermes bytecode and the whole web export.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { emitFigure } from './figures';
import {
  REPO_ROOT,
  ensureAppWeb,
  ensureFloor,
  entryScripts,
  exportAppAndroid,
  log,
} from './exports';
import {
  KB,
  MB,
  beyondFloor,
  exportBytes,
  filesUnder,
  fontFiles,
  gzipBytes,
  packageSizes,
} from './sizes';
import type { PackageSize } from './sizes';

const WEB_JS = '_expo/static/js/web';
const ANDROID_JS = '_expo/static/js/android';

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/**
 * Each file is compressed by itself and the sizes are added, so text repeated across files is
 * counted in each of them.
 */
function gzipOf(paths: string[]): number {
  return sum(paths.map((path) => gzipBytes(readFileSync(path))));
}

function kb(bytes: number): number {
  return bytes / KB;
}

function mb(bytes: number): number {
  return bytes / MB;
}

/**
 * A package can have code in several bundles, so its sizes are added up under its name: 10 KB raw
 * in one script and 5 KB in another become one entry of 15 KB. The gzip sizes are summed the same
 * way, not measured on the joined code.
 */
function sizesOf(bundles: string[], projectRoot: string): PackageSize[] {
  const merged = new Map<string, PackageSize>();
  for (const entry of bundles.flatMap((bundle) => packageSizes(bundle, projectRoot))) {
    const known = merged.get(entry.name);
    merged.set(entry.name, {
      name: entry.name,
      raw: (known?.raw ?? 0) + entry.raw,
      gzip: (known?.gzip ?? 0) + entry.gzip,
    });
  }
  return [...merged.values()];
}

/**
 * The padding lines the columns up for names of up to 44 characters; a longer name pushes its own
 * row to the right.
 */
function contributorTable(entries: PackageSize[]): string {
  const rows = entries.map(
    (entry) =>
      `    ${entry.name.padEnd(44)} ${kb(entry.raw).toFixed(0).padStart(6)} KB raw ${kb(entry.gzip)
        .toFixed(0)
        .padStart(5)} KB gzip`,
  );
  return rows.join('\n');
}

/**
 * The builds are awaited one after another before anything is measured. From then on each figure
 * takes the same measure of the app and of the floor, so a change to how one side is counted has
 * to be made to the other as well.
 */
async function main() {
  const floor = await ensureFloor();
  const appWeb = await ensureAppWeb();
  const appAndroid = await exportAppAndroid();

  const appEntry = entryScripts(appWeb).map((script) => join(appWeb, script));
  const floorEntry = entryScripts(floor.web).map((script) => join(floor.web, script));
  // Entry scripts are left out by comparing path strings, so both lists must spell a path the same
  // way; otherwise a first-page script would be counted among the chunks too.
  const appChunks = filesUnder(join(appWeb, WEB_JS)).filter(
    (path) => path.endsWith('.js') && !appEntry.includes(path),
  );

  // The floor app's sources are looked up in the folder "app" beside its web export, and serve as
  // the project root when its packages are sized.
  const floorRoot = join(floor.web, '..', 'app');
  const contributors = beyondFloor(sizesOf(appEntry, REPO_ROOT), sizesOf(floorEntry, floorRoot));
  if (contributors.length > 0) {
    log('largest packages of the first page beyond the floor (each compressed alone):');
    console.log(contributorTable(contributors.slice(0, 15)));
  }
  // Takes the first three as they come, so the wording "largest" in the note depends on the order
  // beyondFloor returns.
  const top = contributors
    .slice(0, 3)
    .map((entry) => `${entry.name} +${kb(entry.gzip).toFixed(0)} KB`)
    .join(', ');

  const appJs = kb(gzipOf(appEntry));
  const floorJs = kb(gzipOf(floorEntry));
  // The chunks appear only in the note; they do not count towards the figure or its goal.
  const chunksNote =
    appChunks.length > 0
      ? `; ${appChunks.length} chunks loaded on first use: ${kb(gzipOf(appChunks)).toFixed(0)} KB gzip`
      : '; no chunks loaded on first use';
  // The goal is tested on unrounded sizes: with a floor of 400 KB the app may reach 520 KB.
  emitFigure({
    name: 'web JS, gzip (first page)',
    unit: 'KB',
    app: appJs,
    floor: floorJs,
    goal: '≤ 1.3 × floor',
    met: appJs <= 1.3 * floorJs,
    note: `${appEntry.map((path) => basename(path)).join(', ')}${chunksNote}${
      top ? `; largest beyond the floor: ${top}` : ''
    }`,
  });

  // Bytecode is counted at its plain file size, unlike the web JavaScript, which is counted
  // compressed.
  const hbc = (dir: string) =>
    sum(
      filesUnder(join(dir, ANDROID_JS))
        .filter((path) => path.endsWith('.hbc'))
        .map((path) => readFileSync(path).length),
    );
  const appHbc = mb(hbc(appAndroid));
  const floorHbc = mb(hbc(floor.android));
  emitFigure({
    name: 'Android bytecode (.hbc)',
    unit: 'MB',
    app: appHbc,
    floor: floorHbc,
    goal: '≤ 1.3 × floor',
    met: appHbc <= 1.3 * floorHbc,
  });

  const appFonts = fontFiles(appWeb);
  const floorFonts = fontFiles(floor.web);
  // Fonts are totalled for the note only; the goal compares the two whole exports.
  const fontBytes = (paths: string[]) => sum(paths.map((path) => readFileSync(path).length));
  const appExport = mb(exportBytes(appWeb));
  const floorExport = mb(exportBytes(floor.web));
  emitFigure({
    name: 'web export folder',
    unit: 'MB',
    app: appExport,
    floor: floorExport,
    goal: '≤ 2 × floor',
    met: appExport <= 2 * floorExport,
    note: `fonts: ${appFonts.length} files (${mb(fontBytes(appFonts)).toFixed(2)} MB) in the app, ${
      floorFonts.length
    } (${mb(fontBytes(floorFonts)).toFixed(2)} MB) in the floor; source maps not counted`,
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
