// The servers our scripts start (the demo's, the README pictures', the benchmarks') run as
// node processes of their own with a channel to the script that started them, and stop
// when that channel closes: when the script ends, however it ended, even by SIGKILL, which
// leaves it no time to stop them itself.
import { spawn } from 'node:child_process';

/**
 * Starts `node <args>` (a server script that calls `stopWithStarter`) with a channel to
 * this process. Spawning node itself, not a wrapper such as npx, keeps the server this
 * process's own child, so stopping it stops the server, not only the wrapper.
 * @param {string[]} args
 * @param {{ cwd?: string; stdio?: 'inherit' | 'ignore' }} [options]
 * @returns {import('node:child_process').ChildProcess}
 */
export function spawnServer(args, options = {}) {
  const output = options.stdio ?? 'inherit';
  return spawn(process.execPath, args, { cwd: options.cwd, stdio: ['ignore', output, output, 'ipc'] });
}

/** In a server script: ends the process once the script that started it with `spawnServer` is gone. */
export function stopWithStarter() {
  if (process.send) process.on('disconnect', () => process.exit(0));
}
