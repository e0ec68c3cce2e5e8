/**
 * Runs the local content server: `npm run content-server [-- --api-port 4010
 * --site-port 4011 --public-api-url URL --public-site-url URL --log]`. The
 * ports can also come from CONTENT_API_PORT and CONTENT_SITE_PORT.
 */
import { startContentServer } from './server';

function usage(message: string): never {
  console.error(message);
  console.error(
    'usage: content-server [--api-port N] [--site-port N] [--host 127.0.0.1]' +
      ' [--public-api-url URL] [--public-site-url URL] [--log]',
  );
  process.exit(2);
}

function readPort(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) usage(`${name} must be a port number`);
  return Number(value);
}

function parseArgs(argv: string[]): Record<string, string | true> {
  const out: Record<string, string | true> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) usage(`unexpected argument "${arg}"`);
    const eq = arg.indexOf('=');
    if (eq > 0) out[arg.slice(2, eq)] = arg.slice(eq + 1);
    else if (arg === '--log' || arg === '--help') out[arg.slice(2)] = true;
    else if (i + 1 < argv.length) out[arg.slice(2)] = argv[++i];
    else usage(`${arg} needs a value`);
  }
  return out;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.help) usage('Serves the sample content of the Zantheo app on loopback.');
  const text = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : undefined);
  const known = [
    'api-port',
    'site-port',
    'host',
    'public-api-url',
    'public-site-url',
    'log',
    'help',
  ];
  for (const key of Object.keys(args)) if (!known.includes(key)) usage(`unknown option --${key}`);

  const server = await startContentServer({
    apiPort: readPort('--api-port', text('api-port') ?? process.env.CONTENT_API_PORT, 4010),
    sitePort: readPort('--site-port', text('site-port') ?? process.env.CONTENT_SITE_PORT, 4011),
    host: text('host'),
    publicApiUrl: text('public-api-url'),
    publicSiteUrl: text('public-site-url'),
    log: args.log ? (line) => console.log(line) : undefined,
  });
  console.log(`Content server: API host ${server.apiUrl}`);
  console.log(`Content server: web host ${server.siteUrl}`);
  console.log(`  home feed    ${server.apiUrl}/v4/home.php?id=1234`);
  console.log(`  live stream  ${server.apiUrl}/live/master.m3u8`);
  console.log(
    `  articles     ${server.siteUrl}/api/jsonify.php?count=10&post_type=post&cat=blogs&tax=category`,
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Content server: ${signal}, stopping`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(
    `Content server failed to start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
