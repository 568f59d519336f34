/*
 * Turns an env file into the settings object the simulator runs on. The file is read and parsed
 * first, then the settings are picked from the resulting record, so a caller that already has a
 * record can skip the file. Each setting must be present and not blank, and the first one missing
 * throws.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

/** What the simulator needs to know; it reads the same .env file as the app. */
export interface SimConfig {
  lookupPort: number;
  teacherPort: number;
  livingPort: number;
  wsPort: number;
  appOrigin: string;
  signSalt: string;
  livingSecret: string;
  lookupAuthCode: string;
  teacherOrigin: string;
}

function portOf(url: string, name: string): number {
  const port = Number(new URL(url).port);
  if (!port) throw new Error(`${name} must name an explicit port for the simulator: ${url}`);
  return port;
}

function need(env: Record<string, string | undefined>, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`Missing setting ${name} in the simulator's env file`);
  return value;
}

/** Reads an env file (".env.development" by default) into the simulator's settings. */
export function loadSimConfig(envFile = '.env.development'): SimConfig {
  // A relative path is resolved against the working directory, and variables of the running
  // process are not consulted.
  const env = parseEnv(readFileSync(resolve(envFile), 'utf8')) as Record<string, string | undefined>;
  return configFromEnv(env);
}

export function configFromEnv(env: Record<string, string | undefined>): SimConfig {
  const teacherOrigin = need(env, 'VITE_TEACHER_ORIGIN');
  return {
    lookupPort: portOf(need(env, 'VITE_CONFIG_BASE'), 'VITE_CONFIG_BASE'),
    teacherPort: portOf(teacherOrigin, 'VITE_TEACHER_ORIGIN'),
    livingPort: portOf(need(env, 'VITE_LIVING_BASE'), 'VITE_LIVING_BASE'),
    wsPort: Number(need(env, 'SIM_WS_PORT')),
    appOrigin: need(env, 'SIM_APP_ORIGIN'),
    signSalt: need(env, 'VITE_SIGN_SALT'),
    livingSecret: need(env, 'VITE_LIVING_SECRET'),
    lookupAuthCode: need(env, 'VITE_LOOKUP_AUTH_CODE'),
    teacherOrigin,
  };
}
