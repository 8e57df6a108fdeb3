/**
 * Money in whole cents. The gateway sends amounts as numbers (with the noise of binary floating point:
 * 0.30000000000000004) or as number texts; adding such numbers drifts, so every amount is read once into
 * an integer count of cents and all sums and differences are made on those. The brand keeps a cents
 * count from being mixed up with a plain number of yuan: only `Money.read` and the operations below
 * make one.
 */
export type Cents = number & { readonly __cents: true };

// Sign, whole digits, fraction digits and exponent of a plain decimal ("12", "-0.5", ".5", "1e-7").
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function cents(value: number): Cents {
  // Never a negative zero: it would print as "-0.00".
  return (value === 0 ? 0 : value) as Cents;
}

/** The cents of a decimal text, the half cent rounded away from zero; nothing when it is no number. */
function centsOfDecimal(text: string): Cents | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  // Move the point so that the digits before it are whole cents.
  const digits = `${whole}${fraction}`;
  const point = whole.length + exponent + 2;
  if (point > 20) return undefined;
  let centDigits: string;
  let next: string;
  if (point <= 0) {
    centDigits = '0';
    next = point === 0 ? digits[0] : '0';
  } else {
    centDigits = digits.slice(0, point).padEnd(point, '0');
    next = digits[point] ?? '0';
  }
  let magnitude = BigInt(centDigits);
  if (next >= '5') magnitude += 1n;
  if (magnitude > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  const count = Number(magnitude);
  return cents(sign === '-' ? -count : count);
}

export const Money = {
  zero: 0 as Cents,

  /** What a screen shows in place of an amount that the gateway left out or sent unreadable. */
  unknownText: '--',

  /**
   * The cents of a gateway amount: a finite number or a number text ("1200.5", "-12.50"), rounded to
   * the cent with the half away from zero (0.125 is 13 cents, 2.675 is 268). Anything else (null, "",
   * "12元", " 12", NaN) is nothing: an amount that cannot be read is never taken as zero.
   */
  read(value: unknown): Cents | undefined {
    if (typeof value === 'number') {
      // The shortest text that reads back to the number: the decimal the gateway meant.
      return Number.isFinite(value) ? centsOfDecimal(String(value)) : undefined;
    }
    if (typeof value === 'string') return centsOfDecimal(value);
    return undefined;
  },

  /** The sum of the amounts, in their order; zero for none. */
  sum(amounts: readonly Cents[]): Cents {
    return cents(amounts.reduce((total, amount) => total + amount, 0));
  },

  /** `amount` minus `less`. */
  minus(amount: Cents, less: Cents): Cents {
    return cents(amount - less);
  },

  /** The amount with exactly two decimals: "1200.50", "-12.50", "0.00" (never "-0.00"). No sign "¥". */
  text(amount: Cents): string {
    const magnitude = Math.abs(amount);
    const yuan = Math.floor(magnitude / 100);
    const rest = String(magnitude % 100).padStart(2, '0');
    return `${amount < 0 ? '-' : ''}${yuan}.${rest}`;
  },

  /** A gateway amount as `text` writes it; nothing when it cannot be read (the screen says what shows). */
  textOf(value: unknown): string | undefined {
    const amount = Money.read(value);
    return amount === undefined ? undefined : Money.text(amount);
  },

  /**
   * The plain number text of an amount, as the prepayment balances show it: no trailing zeros, but a
   * whole amount keeps one decimal zero ("100.0", "12.5", "0.18", "0.0").
   */
  plainText(amount: Cents): string {
    const text = Money.text(amount);
    return text.endsWith('0') ? text.slice(0, -1) : text;
  },

  /** The amount as the number that a request body carries (0.3 for 30 cents, not 0.30000000000000004). */
  toNumber(amount: Cents): number {
    return amount / 100;
  },
};
