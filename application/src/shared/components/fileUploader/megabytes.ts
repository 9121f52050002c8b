const MEGABYTE = 1024 * 1024;
/** enough for one byte over any limit to show */
const MAX_DIGITS = 7;

/**
 * Bytes as megabytes with `digits` decimals (one by default), halves rounded
 * up. The decimals are taken from the decimal text of the value, so 1.45
 * reads 1.5 although its binary value lies just below it (where `toFixed`
 * gives 1.4).
 */
export function bytesToMegabytes(bytes: number, digits = 1): string {
  const scale = 10 ** digits;
  const scaled = Number(((bytes / MEGABYTE) * scale).toPrecision(15));
  return (Math.floor(scaled + 0.5) / scale).toFixed(digits);
}

/**
 * A refused file's size beside the limit: with one decimal, or as many more
 * as it takes for the two to read differently (a file one byte too large
 * never reads "2.0 MB; up to 2.0 MB").
 */
export function sizesInMegabytes(fileSize: number, allowedSize: number): { fileSize: string; allowedSize: string } {
  for (let digits = 1; ; digits++) {
    const shown = { fileSize: bytesToMegabytes(fileSize, digits), allowedSize: bytesToMegabytes(allowedSize, digits) };
    if (shown.fileSize !== shown.allowedSize || fileSize === allowedSize || digits === MAX_DIGITS) {
      return shown;
    }
  }
}
