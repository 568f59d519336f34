import { makeFullRoleMenu, makeUser, type MenuNode, resetIds, type SimUser } from './builders';

/** Everything the simulator answers from; rebuilt from scratch on every reset. */
export interface SimDb {
  users: SimUser[];
  /** The answer of "role/getAllRoleMenu" ("dataList"). */
  roleMenu: MenuNode[];
}

type Scenario = () => SimDb;

const scenarios: Record<string, Scenario> = {
  /** The everyday data set of `npm start`. */
  default: () => ({
    users: [makeUser({ account: '13800000001', note: 'class teacher, fully signed in' })],
    roleMenu: makeFullRoleMenu(),
  }),
};

export const scenarioNames = (): string[] => Object.keys(scenarios);

/** Builds the named scenario's data; unknown names are an error the control API reports. */
export function buildScenario(name: string): SimDb {
  const scenario = scenarios[name];
  if (!scenario) throw new Error(`unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  resetIds();
  return scenario();
}
