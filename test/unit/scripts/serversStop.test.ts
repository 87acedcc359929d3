/*
 * Starts real processes on free ports, waits until their servers accept connections, ends the
 * starting process with a signal and then waits for both ports to fall silent. Ports are what is
 * watched, because the servers are not direct children of the test and their exit cannot be
 * observed from here. Each process goes through `start`, so that the cleanup after each test can
 * find it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// The demo, and the scripts that start servers while they run (the README's pictures, the
// browser benchmarks), leave no server behind, however they end.

const root = path.resolve(__dirname, '../../..');

/**
 * Listening on port 0 lets the system choose a free port. The probe is closed before the number is
 * returned, since the server under test has to bind that port itself.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Settles as true or false and does not reject: a refused connection is an ordinary answer here,
 * not a failure.
 */
function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks the condition before the deadline, so a condition that already holds passes without a
 * wait. Between checks it pauses 200 ms.
 */
async function waitUntil(condition: () => Promise<boolean>, what: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const bothListen = (ports: number[]) => async () => (await Promise.all(ports.map(isListening))).every(Boolean);
/**
 * Not the opposite of `bothListen`: with one server still up both are false, so a half-finished
 * stop keeps the test waiting.
 */
const noneListens = (ports: number[]) => async () => !(await Promise.all(ports.map(isListening))).some(Boolean);

const started: ChildProcess[] = [];
/**
 * Runs from the repository root, which the relative script paths depend on. `env` is laid over the
 * current environment and wins where both set a name.
 */
function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, { cwd: root, stdio: 'ignore', env: { ...process.env, ...env } });
  started.push(child);
  return child;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no process is treated twice.
  // Both codes are null only while a process is still running.
  for (const child of started.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

describe('the demo', () => {
  // In the second case the signal reaches npm's process, not the demo's, so the demo has to stop
  // its servers without having been signalled by the test.
  it.each([
    { name: 'the demo is sent SIGTERM', command: [process.execPath, 'scripts/demo.mjs'] },
    { name: 'npm, which runs it, is sent SIGTERM and leaves it on its own', command: ['npm', 'run', 'demo'] },
  ])(
    'stops both servers when $name',
    async ({ command }) => {
      const ports = [await freePort(), await freePort()];
      // The long wait of 150 seconds and the 5 seconds for stopping both fit into the test's own
      // limit of 180.
      const demo = start(command[0], command.slice(1), { FAKE_SERVICE_PORT: String(ports[0]), WEB_PORT: String(ports[1]) });
      // The demo exports its web build first.
      await waitUntil(bothListen(ports), 'the fake service and the web build answer', 150_000);
      demo.kill('SIGTERM');
      await waitUntil(noneListens(ports), 'both ports are free', 5_000);
    },
    180_000,
  );
});

describe('servers a script starts', () => {
  // A script that starts the fake service and the static server as the demo does, then waits.
  const script = (ports: number[], dir: string) => `
    import { spawnServer } from ${JSON.stringify(path.join(root, 'scripts/spawn-server.mjs'))};
    spawnServer(['--import', 'tsx', 'test/fake-service/main.ts', '--port', '${ports[0]}'], { stdio: 'ignore' });
    spawnServer(['scripts/serve-web.mjs', '--dir', ${JSON.stringify(dir)}, '--port', '${ports[1]}'], { stdio: 'ignore' });`;

  // SIGKILL cannot be caught, so no cleanup in the script can run. The servers have to end without
  // its help.
  it.each(['SIGTERM', 'SIGKILL'] as const)(
    'stop when the script ends by %s, which leaves it no time to stop them',
    async (signal) => {
      const ports = [await freePort(), await freePort()];
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-build-'));
      // One small page takes the place of the web build, which spares this test the export that
      // the demo runs first.
      fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
      const parent = start(process.execPath, ['--input-type=module', '-e', script(ports, dir)]);
      await waitUntil(bothListen(ports), 'both servers answer', 30_000);
      parent.kill(signal);
      await waitUntil(noneListens(ports), 'both ports are free', 5_000);
    },
    60_000,
  );
});
