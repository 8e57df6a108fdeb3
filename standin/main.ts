/*
 * Runs the three servers in one process from a single settings object. All of them are created
 * before the first one listens, so a failure while creating any of them ends the process with code
 * 1 before a port is opened. Once they listen, SIGINT and SIGTERM share one handler that closes
 * them all and exits with code 0.
 */
import { createGatewayServer } from './gateway/index';
import { createListingServer, LISTING_PREFIX } from './listing/index';
import { createMapHostServer } from './maphost/index';
import { readSettings } from './settings';

/** Starts the listing server, the gateway and the map host on loopback, and says where they are. */
async function main(): Promise<void> {
  const settings = readSettings();
  const listing = await createListingServer(settings);
  const gateway = await createGatewayServer(settings);
  const mapHost = await createMapHostServer(settings);
  await listing.app.listen({ host: settings.host, port: settings.listingPort });
  await gateway.app.listen({ host: settings.host, port: settings.gatewayPort });
  await mapHost.app.listen({ host: settings.host, port: settings.mapHostPort });
  console.log(`stand-in listing server  http://${settings.host}:${settings.listingPort}${LISTING_PREFIX}`);
  console.log(`stand-in gateway         http://${settings.host}:${settings.gatewayPort}`);
  console.log(`stand-in map host        http://${settings.host}:${settings.mapHostPort}`);
  const stop = async () => {
    // allSettled waits for all three closes even when one rejects, so a failed close neither cuts
    // the others short nor prevents the exit.
    await Promise.allSettled([listing.app.close(), gateway.app.close(), mapHost.app.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
