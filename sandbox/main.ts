/** `npm run sandbox`: the marketplace sandbox on SANDBOX_HOST:SANDBOX_PORT. */
import { formatScenarioAccounts } from './scenarios';
import { startSandbox } from './server';
import { readSandboxSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSandboxSettings();
  const sandbox = await startSandbox(settings);
  console.info(`Sandbox listo en ${sandbox.url} (OAuth, API y BFF comparten el origen)`);
  console.info(`Logos de sucursales: ${sandbox.logoBaseUrl}`);
  console.info(`Controles de prueba: ${sandbox.url}/__sandbox/state`);
  console.info(formatScenarioAccounts(settings.password));
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by `npm run demo`: tell it the sandbox is ready, and end with it, however it ends.
  if (process.send) {
    process.once('disconnect', stop);
    process.send({ ready: true });
  }
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
