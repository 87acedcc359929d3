/*
 * Reads port, scenario and verbosity from the command line, starts the service with them, then
 * prints its address and the login accounts.
 */
import { stopWithStarter } from '../../scripts/spawn-server.mjs';
import { startFakeService } from './server';

// Starts the fake budgeting service: `npm run fake-service [-- --port 8787 --scenario demo]`.
stopWithStarter();
const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  // A flag that is absent or comes last gives the fallback.
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

startFakeService({
  port: Number(option('port', process.env.FAKE_SERVICE_PORT ?? '8787')),
  scenario: option('scenario', 'demo'),
  verbose: args.includes('--verbose'),
}).then((service) => {
  console.log(`Fake budgeting service listening on ${service.url}`);
  for (const user of service.state.users.filter((u) => u.password)) console.log(`Account: ${user.email} / ${user.password}`);
});
