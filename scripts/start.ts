/**
 * `npm start`: the backend simulator and the Vite dev server together. Prints the address to
 * open in a phone-sized window and the seeded logins; Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';

import { loadSimConfig } from '../backend-sim/config';
import { seededLogins } from '../backend-sim/control';
import { SIM_SMS_CODE } from '../backend-sim/seed/login';
import { scenarioNames } from '../backend-sim/seed/scenarios';
import { startSim } from '../backend-sim/server';

const config = loadSimConfig('.env.development');
const sim = await startSim(config, { verbose: process.argv.includes('--verbose') });

const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});

let printed = false;
vite.stdout.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  if (printed || !chunk.toString().includes('Local')) return;
  printed = true;
  console.log(`\n  Open ${config.appOrigin}/ in a phone-sized window (375×812, device toolbar on).`);
  console.log(`  Simulator: teacher API ${config.teacherOrigin}, control API ${config.teacherOrigin}/__sim/`);
  console.log(`  Seeded logins (scenario "${sim.state.scenario}"):`);
  for (const u of seededLogins(sim.state)) console.log(`    ${u.account} / ${u.password}  ${u.note}`);
  console.log(`  SMS code (when logins or a password reset ask for one): ${SIM_SMS_CODE}`);
  console.log(
    `  Scenarios: ${scenarioNames().join(', ')}  (POST ${config.teacherOrigin}/__sim/reset {"scenario": …})`,
  );
  console.log('');
});

let stopping = false;
const stop = async (code = 0) => {
  if (stopping) return;
  stopping = true;
  vite.kill('SIGTERM');
  await sim.close();
  process.exit(code);
};
vite.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
