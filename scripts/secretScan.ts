/**
 * The look for secrets in what the app wrote to its console, over every browser test: the credentials
 * that the stand-ins issued or hold (tokens, passwords, codes, door passwords, pass codes, the client
 * secret) by their values, and phone and identity-card numbers by their form, whoever they belong to.
 */

/** A credential by its value, as a stand-in reports it. */
export interface Secret {
  kind: string;
  value: string;
}

/** The first secret found: what it was, and the line that held it with the secret itself blacked out. */
export interface Leak {
  kind: string;
  /** From 1, in the order the lines were written. */
  lineNumber: number;
  line: string;
}

const FORM_PATTERNS: { kind: string; pattern: RegExp }[] = [
  // A mainland mobile number, whole or in groups of 3-4-4, not inside a longer number.
  { kind: 'phone number', pattern: /(?<![0-9])1[3-9][0-9](?:[-\s]?[0-9]{4}){2}(?![0-9])/g },
  // Six digits of the place, the birth date, three digits and a check digit or X.
  {
    kind: 'identity-card number',
    pattern:
      /(?<![0-9])[1-9][0-9]{5}(?:18|19|20)[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx](?![0-9A-Za-z])/g,
  },
];

/**
 * How a line falls apart into words. A short secret (a six-digit code, say) counts only as a whole word,
 * so that it is not found inside some longer number or name; every secret is some word of one of these.
 */
const WORDS = [/[A-Za-z0-9]+/g, /[A-Za-z0-9_-]+/g, /[A-Za-z0-9+/]+=*/g];

/** From this length on a value is unlikely enough to be found inside anything but itself. */
const LONG = 12;
/** Shorter values say too little to look for. */
const SHORTEST = 4;

function isWord(value: string): boolean {
  return WORDS.some((words) => new RegExp(`^(?:${words.source})$`).test(value));
}

/** A finder over one set of secrets, built once for the lines of one test. */
export function secretFinder(secrets: readonly Secret[]): (lines: readonly string[]) => Leak | undefined {
  const words = new Map<string, string>();
  const substrings: Secret[] = [];
  for (const secret of secrets) {
    if (secret.value.length < SHORTEST) continue;
    if (secret.value.length < LONG && isWord(secret.value)) words.set(secret.value, secret.kind);
    else substrings.push(secret);
  }

  const inLine = (line: string): { kind: string; found: string } | undefined => {
    for (const { kind, pattern } of FORM_PATTERNS) {
      const match = line.match(pattern);
      if (match) return { kind, found: match[0] };
    }
    for (const { kind, value } of substrings) if (line.includes(value)) return { kind, found: value };
    if (words.size === 0) return undefined;
    for (const pattern of WORDS) {
      for (const [word] of line.matchAll(pattern)) {
        const kind = words.get(word);
        if (kind !== undefined) return { kind, found: word };
      }
    }
    return undefined;
  };

  return (lines) => {
    for (const [index, line] of lines.entries()) {
      const hit = inLine(line);
      if (hit) {
        return { kind: hit.kind, lineNumber: index + 1, line: line.split(hit.found).join(`<${hit.kind}>`) };
      }
    }
    return undefined;
  };
}

/** The failure of a test whose console held a secret: which test, which line, what it was. */
export function leakReport(leak: Leak, test: string): string {
  return `"${test}" wrote a ${leak.kind} to the console, in line ${leak.lineNumber}: ${leak.line}`;
}
