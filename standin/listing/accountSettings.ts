/**
 * The listing server's demo accounts and the SMS code it accepts, from the environment:
 *
 * - `STANDIN_DEMO_ACCOUNTS`: "phone:password" pairs separated by commas (a password may hold ":" but
 *   not ","); the default is the three residents the stand-in gateway knows, below.
 * - `STANDIN_SMS_CODE`: the code every "sent" SMS carries (default "123456").
 */
export interface DemoAccount {
  phone: string;
  password: string;
}

export interface AccountSettings {
  demoAccounts: DemoAccount[];
  smsCode: string;
  /** How long a sent code stays good. */
  codeLifetimeMs: number;
}

export const DEFAULT_DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { phone: '13800000001', password: 'qy123456' },
  { phone: '13800000002', password: 'qy234567' },
  { phone: '13800000003', password: 'qy345678' },
];

export const DEFAULT_SMS_CODE = '123456';

function parseAccounts(text: string): DemoAccount[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const colon = entry.indexOf(':');
      if (colon <= 0 || colon === entry.length - 1) {
        throw new Error(`STANDIN_DEMO_ACCOUNTS: "${entry}" is not phone:password`);
      }
      return { phone: entry.slice(0, colon).trim(), password: entry.slice(colon + 1) };
    });
}

export function readAccountSettings(env: NodeJS.ProcessEnv = process.env): AccountSettings {
  const accounts = env.STANDIN_DEMO_ACCOUNTS;
  const code = env.STANDIN_SMS_CODE?.trim();
  return {
    demoAccounts:
      accounts === undefined || accounts.trim() === ''
        ? DEFAULT_DEMO_ACCOUNTS.map((account) => ({ ...account }))
        : parseAccounts(accounts),
    smsCode: code === undefined || code === '' ? DEFAULT_SMS_CODE : code,
    codeLifetimeMs: 5 * 60 * 1000,
  };
}
