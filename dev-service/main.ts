/**
 * The local service for development and demos: `npm run dev-service`.
 * Settings: PORT, HOST, WEB_ROOT, ACCESS_TOKEN_TTL_SECONDS, DEMO_PASSWORD (see settings.ts and
 * credentials.ts).
 */
import { sample } from './credentials';
import { startDevService } from './server';
import { readSettings } from './settings';

/**
 * Settings are read before the service starts, and the addresses are printed from service.url once
 * it is up, so the output shows where it really listens.
 */
async function main(): Promise<void> {
  const settings = readSettings();
  const service = await startDevService(settings);
  console.log(`Cuprevia dev-service escuchando en ${service.url}`);
  console.log(`  API:       ${service.url}/api/v1`);
  console.log(`  Controles: ${service.url}/__dev/`);
  console.log(
    settings.webRoot
      ? `  Web:       ${service.url}/  (desde ${settings.webRoot})`
      : '  Web:       sin build web (exporta con npm run export:web)',
  );
  console.log(`  Token de acceso válido por ${settings.accessTokenTtlSeconds} s`);
  console.log('Ingreso de prueba:');
  console.log(`  teléfono ${sample.phone} o correo ${sample.email}`);
  console.log(`  contraseña ${sample.password}`);
  console.log(`  (sin perfil de guía: ${sample.emailWithoutProfile}, misma contraseña)`);

  // Shared by both signal handlers: a second Ctrl+C, or SIGTERM after SIGINT, returns early
  // instead of calling close() again.
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: cerrando dev-service…`);
    // The process exits only once close() settles, with code 0 on success and 1 when closing
    // fails.
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejection from reading the settings or from starting the service ends up here, giving a
// one-line message and exit code 1.
main().catch((error: unknown) => {
  console.error(`dev-service no pudo arrancar: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
