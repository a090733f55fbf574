/**
 * Starts the demo services (Node, `npm run demo-services`): reads the DEMO_* settings, listens,
 * and prints the address and the seeded demo credentials. OTPs "sent by e-mail" are printed
 * here, on the console only, never into the log.
 */
import { createWriteStream, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { seedAccounts } from '../seed/accounts';
import { buildServer, type LogStream } from './server';
import { readSettings } from './settings';

/**
 * Without a log file, stdout itself is the stream. With one, its folder is created first, since
 * opening a file in a missing folder fails, and each line then goes to both places.
 */
function logStreamFor(logFile: string | undefined): LogStream {
  if (!logFile) return process.stdout;
  mkdirSync(dirname(logFile), { recursive: true });
  // Append mode keeps the lines of earlier runs across a restart.
  const file = createWriteStream(logFile, { flags: 'a' });
  return {
    write(line: string) {
      process.stdout.write(line);
      file.write(line);
    },
  };
}

function start(): void {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    console.error(`Demo services not started: ${(error as Error).message}`);
    // Exit code 2 marks bad settings, while 1 marks a failed listen or close. As `process.exit`
    // never returns, the compiler also knows `settings` is assigned below.
    process.exit(2);
  }

  const app = buildServer({
    accessTokenTtlS: settings.accessTokenTtlS,
    otpTtlS: settings.otpTtlS,
    corsOrigins: settings.corsOrigins,
    publicUrl: settings.publicUrl,
    remoteConfig: settings.remoteConfig,
    faults: settings.faults,
    limits: settings.limits,
    devEndpoints: settings.devEndpoints,
    logStream: logStreamFor(settings.logFile),
    // Goes straight to the console, bypassing `logStream`, which would also copy the OTP into the
    // log file.
    onOtpSent: (entry) => console.log(`[outbox] OTP for ${entry.email}: ${entry.otp} (key ${entry.otpKey})`),
  });

  app.listen({ host: settings.host, port: settings.port }).then(
    (address) => {
      console.log(`Demo services listening on ${address}`);
      console.log('Demo accounts (e-mail / password):');
      for (const account of seedAccounts) console.log(`  ${account.email} / ${account.password}  (sign-in code ${account.signIn.code})`);
      if (settings.devEndpoints) console.log('Development endpoints under /__dev (this machine only)');
    },
    (error: Error) => {
      console.error(`Demo services could not listen on ${settings.host}:${settings.port}: ${error.message}`);
      process.exit(1);
    },
  );

  // A signal handler replaces Node's default termination, so both outcomes of closing must exit
  // explicitly or the process could linger after Ctrl+C.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start();
