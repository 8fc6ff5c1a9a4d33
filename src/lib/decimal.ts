/**
 * Fixed-point text of a number: `places` digits after a "." and no thousands separator,
 * halves rounded away from zero, never in exponent form and never "-0".
 *
 * Rounding works on the shortest decimal text of the number (what `String(n)` prints), not on
 * its binary value, so an amount typed as 1.005 rounds to 1.01 the way the guide reads it,
 * although the nearest double is slightly below 1.005. A value that is not a finite number
 * is written as 0.
 */
export function formatFixed(value: number, places: number): string {
  const digitsAfter = Math.max(0, Math.min(20, Math.trunc(Number.isFinite(places) ? places : 0)));
  if (!Number.isFinite(value) || value === 0) return zeroText(digitsAfter);

  const { digits, pointAt } = decimalDigits(Math.abs(value));
  // `digits` holds the significant digits and the point sits `pointAt` digits from their left
  // (pointAt may be negative or beyond the end). Keep what lies up to `digitsAfter` past it.
  const keep = pointAt + digitsAfter;
  let scaled: bigint;
  if (keep < 0) {
    scaled = 0n;
  } else if (keep >= digits.length) {
    scaled = BigInt(digits + '0'.repeat(keep - digits.length));
  } else {
    scaled = BigInt(digits.slice(0, keep) || '0');
    if (digits.charCodeAt(keep) >= 53 /* '5' */) scaled += 1n;
  }
  if (scaled === 0n) return zeroText(digitsAfter);

  const text = scaled.toString().padStart(digitsAfter + 1, '0');
  const whole = text.slice(0, text.length - digitsAfter);
  const fraction = text.slice(text.length - digitsAfter);
  const sign = value < 0 ? '-' : '';
  return digitsAfter > 0 ? `${sign}${whole}.${fraction}` : `${sign}${whole}`;
}

function zeroText(digitsAfter: number): string {
  return digitsAfter > 0 ? `0.${'0'.repeat(digitsAfter)}` : '0';
}

/** Significant digits of a positive finite number and the position of its decimal point. */
function decimalDigits(value: number): { digits: string; pointAt: number } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return { digits: '0', pointAt: 1 };
  const [, whole, fraction = '', exponent = '0'] = match;
  return { digits: whole + fraction, pointAt: whole.length + Number(exponent) };
}
