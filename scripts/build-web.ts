/**
 * `npm run build:web [folder]`: the production web build into the folder
 * (dist-web by default) with the settings of the environment and the
 * project's .env files, as the native builds take them. A setting the app
 * would refuse at start stops it before anything is built.
 */
async function run(outDir: string): Promise<void> {
  // Imported here: the settings module checks the environment's settings as
  // it loads, and a refusal then is the build's refusal too.
  const { buildWeb } = await import('./buildWeb');
  buildWeb(outDir, {});
}

run(process.argv[2] ?? 'dist-web').catch((error: unknown) => {
  console.error(
    error instanceof Error && error.name === 'ConfigError'
      ? `The web build refuses its settings: ${error.message}`
      : error,
  );
  process.exit(1);
});
