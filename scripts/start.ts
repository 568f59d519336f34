/**
 * `npm start`: the backend simulator and the Vite dev server together. Prints the address to
 * open in a phone-sized window and the seeded logins; Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { parseEnv } from 'node:util';

import { loadSimConfig } from '../backend-sim/config';
import { seededLogins } from '../backend-sim/control';
import { SIM_RECOMMENDATION_CODE } from '../backend-sim/seed/join';
import { SIM_SMS_CODE } from '../backend-sim/seed/login';
import { scenarioNames } from '../backend-sim/seed/scenarios';
import { type RunningSim, startSim } from '../backend-sim/server';

const ENV_FILE = '.env.development';
const config = loadSimConfig(ENV_FILE);
/**
 * Read from the file itself, not from `process.env`; without a `SIM_APP_PORT` entry the port is
 * 5173.
 */
const appPort = Number(parseEnv(readFileSync(ENV_FILE, 'utf8')).SIM_APP_PORT ?? 5173);

/** Where each port is set, for the message when one is taken. */
const portSettings = new Map<number, string>([
  [config.lookupPort, "VITE_CONFIG_BASE, the simulator's host lookup"],
  [config.teacherPort, "VITE_TEACHER_ORIGIN, the simulator's teacher API"],
  [config.livingPort, "VITE_LIVING_BASE, the simulator's live service"],
  [config.wsPort, "SIM_WS_PORT, the simulator's chat socket"],
  [appPort, "SIM_APP_PORT, the app's dev server"],
]);

/**
 * Ends the process with code 1, so nothing after a call runs. A port that is not in `portSettings`
 * still gets the message, only without the setting's name.
 */
function portTaken(port: number): never {
  const setting = portSettings.get(port);
  console.error(
    `\n  npm start: port ${port} is already in use${setting ? ` (${setting}, set in ${ENV_FILE})` : ''}.\n` +
      '  Another `npm start` is probably still running: stop it (Ctrl-C in its terminal),\n' +
      `  or give this one other ports in ${ENV_FILE}.\n`,
  );
  process.exit(1);
}

/**
 * Tries the port by listening on it for a moment. Any listen error counts as not free, not just a
 * port in use. `true` comes only once the probe has closed, so the port is released before Vite
 * needs it.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// The dev server's port is checked first, so that nothing has started when it is taken.
if (!(await isFree(appPort))) portTaken(appPort);
let sim: RunningSim;
try {
  sim = await startSim(config, { verbose: process.argv.includes('--verbose') });
} catch (error) {
  // Node's listen errors carry the port, which tells which of the simulator's ports is taken; any
  // other failure is rethrown as it is.
  const { code, port } = error as { code?: string; port?: number };
  if (code === 'EADDRINUSE' && port !== undefined) portTaken(port);
  throw error;
}

/**
 * Runs Vite's script directly with this Node binary, so `vite.kill` signals Vite itself and not a
 * wrapper. The path is relative, so the working directory must be the project root. Only stdout is
 * piped, because the handler below watches it.
 */
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});

let printed = false;
vite.stdout.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  // Output arrives in chunks: the logins wait for the one with Vite's "Local" address and are
  // printed once.
  if (printed || !chunk.toString().includes('Local')) return;
  printed = true;
  console.log(`\n  Open ${config.appOrigin}/ in a phone-sized window (375×812, device toolbar on).`);
  console.log(`  Simulator: teacher API ${config.teacherOrigin}, control API ${config.teacherOrigin}/__sim/`);
  console.log(`  Seeded logins (scenario "${sim.state.scenario}"):`);
  for (const u of seededLogins(sim.state)) console.log(`    ${u.account} / ${u.password}  ${u.note}`);
  console.log(`  SMS code (when logins or a password reset ask for one): ${SIM_SMS_CODE}`);
  console.log(`  Apply to join: SMS code ${SIM_SMS_CODE}, recommendation code ${SIM_RECOMMENDATION_CODE}`);
  console.log(
    `  Scenarios: ${scenarioNames().join(', ')}  (POST ${config.teacherOrigin}/__sim/reset {"scenario": …})`,
  );
  console.log('');
});

/**
 * Killing Vite fires its `exit` event, which calls `stop` again; the flag makes that second call
 * do nothing, so the first caller's exit code stands.
 */
let stopping = false;
const stop = async (code = 0) => {
  if (stopping) return;
  stopping = true;
  vite.kill('SIGTERM');
  await sim.close();
  process.exit(code);
};
// If Vite ends by itself, the simulator goes down too: exit code 1 is passed on as 1, while death
// by a signal gives null and so 0.
vite.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
