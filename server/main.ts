// Runs the development back end: `npx tsx server/main.ts [--reset]`.
import { startServer } from './app';
import { DEFAULT_DB, readSettings } from './config';
import { consoleText } from './consoleLog';
import { SEEDED_CUSTOMERS } from './seed';

/**
 * Both failure paths, bad settings and a failed start, print one message and exit with code 1. The
 * summary lines and signal handlers below are therefore reached only with a running server.
 */
async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings(process.env);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
  const reset = process.argv.includes('--reset');
  let server;
  try {
    server = await startServer({
      ...settings,
      reset,
      accessLog: settings.dev,
      log: (line) => console.log(consoleText(line)),
    });
  } catch (err) {
    // Node puts a code on system errors. A thrown value without one of the two codes tested here
    // falls through to the last branch, which prints its message.
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      console.error(
        `Port ${settings.port} on ${settings.host} is already in use. Stop the other server or set ZUNO_PORT to a free port.`,
      );
    } else if (code === 'EACCES') {
      console.error(
        `Not allowed to listen on ${settings.host}:${settings.port}. Choose another ZUNO_PORT.`,
      );
    } else {
      console.error(`The server could not start: ${(err as Error).message}`);
    }
    process.exit(1);
  }
  const lines = [
    `ZUNO development back end on ${server.url}`,
    `  database: ${settings.db === DEFAULT_DB ? `${DEFAULT_DB} (ZUNO_DB)` : settings.db}${reset ? ', rebuilt from the seed' : ''}`,
    `  chat socket: ws://${server.url.replace(/^http:\/\//, '')}/api/zuno/v2/chat/message/{thread}/?token=...`,
    `  times in ${settings.tz}`,
    settings.devOtp
      ? `  OTP: every code is ${settings.devOtp} (ZUNO_DEV_OTP)`
      : '  OTP: each code is written below in a banner "OTP ... for ..." with its "[sms]" line (set ZUNO_DEV_OTP to fix it)',
    settings.supportPassword
      ? `  support console: ${server.url}/support`
      : '  support console: off (set ZUNO_SUPPORT_PASSWORD to turn it on)',
    settings.dev
      ? `  analytics hits: ${server.url}/__dev/analytics`
      : '  analytics hits are recorded; set ZUNO_DEV=1 to list them',
    '  seeded customers (sign in with the number and the OTP):',
    ...SEEDED_CUSTOMERS.map((c) => `    ${c.username}  ${c.first_name}: ${c.about}`),
    '    any other 10-digit number signs up as a new customer',
  ];
  console.log(lines.join('\n'));
  for (const notice of server.notices) console.log(`\nNote: ${notice}`);

  let stopping = false;
  // Two signals and a runner disconnect can all arrive during one shutdown. The flag is set before
  // the await, so a later call returns at once and server.close() runs a single time.
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // The exit waits for close() to resolve, because process.exit would cut off any asynchronous
    // work still pending there.
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  // Run under tsx, this process is a child: when the runner is killed first, stop with it
  // instead of holding the port.
  if (process.channel) process.on('disconnect', () => void stop('runner exited'));
}

void main();
