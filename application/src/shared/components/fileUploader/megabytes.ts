const MEGABYTE = 1024 * 1024;

/**
 * Bytes as megabytes with one decimal, halves rounded up. The tenths are
 * taken from the decimal text of the value, so 1.45 reads 1.5 although its
 * binary value lies just below it (where `toFixed` gives 1.4).
 */
export function bytesToMegabytes(bytes: number): string {
  const tenths = Number(((bytes / MEGABYTE) * 10).toPrecision(12));
  return (Math.floor(tenths + 0.5) / 10).toFixed(1);
}
