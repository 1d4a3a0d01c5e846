/**
 * Orders dotted versions piece by piece as numbers, so 1.10 is newer than 1.9. Empty values,
 * missing pieces and pieces without a leading number count as 0, which makes 2 equal to 2.0.
 */
function versionText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === false || value === 0) {
    return '0';
  }
  return String(value);
}

function pieceNumber(piece: string): number {
  // Stops at the first non-digit: "3-beta" gives 3.
  const value = parseInt(piece, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** 1 when a is the newer version, -1 when b is, 0 when they are the same release. */
export function compareVersions(a: unknown, b: unknown): 1 | 0 | -1 {
  const left = versionText(a).split('.');
  const right = versionText(b).split('.');
  const length = Math.max(left.length, right.length);
  for (let position = 0; position < length; position += 1) {
    const x = pieceNumber(left[position] ?? '0');
    const y = pieceNumber(right[position] ?? '0');
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
