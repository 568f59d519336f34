/**
 * Runs the backend simulator alone: `tsx backend-sim/main.ts [--env .env.test] [--verbose]`.
 */
import { loadSimConfig } from './config';
import { startSim } from './server';

const args = process.argv.slice(2);
const envIndex = args.indexOf('--env');
/**
 * Without --env, indexOf gives -1 and the development file is used; otherwise the argument right
 * after the flag is the path.
 */
const envFile = envIndex >= 0 ? args[envIndex + 1] : '.env.development';

const config = loadSimConfig(envFile);
const sim = await startSim(config, { verbose: args.includes('--verbose') });
console.log(
  `[sim] teacher API ${config.teacherOrigin}, lookup :${config.lookupPort}, live :${config.livingPort}, chat ws :${config.wsPort}`,
);

/**
 * The exit waits for close() to resolve, so the simulator finishes closing before the process
 * ends.
 */
const stop = async () => {
  await sim.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
