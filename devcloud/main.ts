/*
 * Starts the local cloud with the port, data file and host names taken from environment variables,
 * then stops it on SIGINT or SIGTERM. Settings are checked before the server starts, so a bad one
 * reaches the final catch and exits with code 1. The signal handlers are set only once the cloud
 * is up, since they close it.
 */
import path from 'node:path';
import {parseHostNames} from './requestGate';
import {defaultPort, startDevCloud} from './server';

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') {
    return defaultPort;
  }
  const port = Number(value);
  // The digits test is needed because `Number` also takes forms such as "1e3" or "0x50"; "8080"
  // passes, "70000" fails the range.
  if (!/^\d+$/.test(value) || port > 65535) {
    throw new Error(`DEVCLOUD_PORT must be a port number from 0 to 65535, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = readPort(process.env.DEVCLOUD_PORT);
  const dataFile = process.env.DEVCLOUD_DATA ? path.resolve(process.env.DEVCLOUD_DATA) : undefined;
  const hostNames = parseHostNames(process.env.DEVCLOUD_HOSTS);
  const cloud = await startDevCloud({port, dataFile, hostNames});
  console.log(`Local cloud listening on ${cloud.url}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      console.error(`${signal} again: exiting without waiting.`);
      process.exit(1);
    }
    stopping = true;
    console.log(`${signal}: stopping the local cloud.`);
    cloud.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Local cloud did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Local cloud could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
