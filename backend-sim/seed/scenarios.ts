import { authSeed } from './auth';
import { classSeed } from './class';
import { commonSeed } from './common';
import { contractStatusSeed } from './contract_status';
import { type AreaSeed, type Delta, emptyDb, type SimDb } from './db';
import { homeSeed } from './home';
import { liveCourseSeed } from './live_course';
import { joinSeed } from './join';
import { contractSeed } from './contract';
import { liveChatSeed } from './live_chat';
import { loginSeed } from './login';
import { noticeSeed } from './notice';
import { mineSeed } from './mine';
import { liveRoomSeed } from './live_room';
import { orderSeed } from './order';
import { splashSeed } from './splash';
import { studentInfoSeed } from './student_info';
import { distributionSeed } from './distribution';
import { callLogSeed } from './call_log';
import { tabNavigatorSeed } from './tab_navigator';
import { weComSeed } from './we_com';

/** Every area's seed; `default` is all their seeds together. */
const areaSeeds: AreaSeed[] = [
  splashSeed,
  loginSeed,
  tabNavigatorSeed,
  homeSeed,
  liveChatSeed,
  classSeed,
  commonSeed,
  contractStatusSeed,
  liveCourseSeed,
  authSeed,
  joinSeed,
  orderSeed,
  noticeSeed,
  weComSeed,
  mineSeed,
  liveRoomSeed,
  studentInfoSeed,
  distributionSeed,
  callLogSeed,
  contractSeed,
];

const deltas = new Map<string, Delta>([['default', () => {}]]);
for (const area of areaSeeds) {
  for (const [name, delta] of Object.entries(area.scenarios ?? {})) {
    if (deltas.has(name)) throw new Error(`scenario "${name}" is named twice`);
    deltas.set(name, delta);
  }
}

export const scenarioNames = (): string[] => [...deltas.keys()];

/**
 * Builds a scenario's data from scratch: the default data, then the named scenario's changes.
 * Names joined by "+" ("smsOn+unread100") apply one after the other. An unknown name is an
 * error the control API reports.
 */
export function buildScenario(name: string): SimDb {
  const parts = name.split('+').map((part) => {
    const delta = deltas.get(part);
    if (!delta) throw new Error(`unknown scenario "${part}"; known: ${scenarioNames().join(', ')}`);
    return delta;
  });
  const db = emptyDb();
  for (const area of areaSeeds) area.seed?.(db);
  for (const delta of parts) delta(db);
  return db;
}
