/** The printable list of scenario accounts (README, `npm run sandbox`, the demo). */
import { seedAccounts } from './seed/accounts';
import { DEFAULT_PASSWORD } from './settings';

export interface ScenarioAccount {
  username: string;
  password: string;
  scenario: string;
}

export function scenarioAccounts(password: string = DEFAULT_PASSWORD): ScenarioAccount[] {
  return seedAccounts().map((a) => ({ username: a.username, password, scenario: a.scenario }));
}

/** One line per account; a password chosen through SANDBOX_PASSWORD is never printed. */
export function formatScenarioAccounts(password: string = DEFAULT_PASSWORD): string {
  const shown = password === DEFAULT_PASSWORD ? DEFAULT_PASSWORD : '(la de SANDBOX_PASSWORD)';
  const accounts = scenarioAccounts(password);
  const width = Math.max(...accounts.map((a) => a.username.length));
  return [
    `Cuentas de prueba (contraseña: ${shown}):`,
    ...accounts.map((a) => `  ${a.username.padEnd(width)}  ${a.scenario}`),
  ].join('\n');
}
