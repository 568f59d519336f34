import { makeFullRoleMenu, type MenuNode, resetIds, type SimUser } from './builders';
import { type LoginDb, makeLoginDb, makeLoginUsers, makeUpdate } from './login';

/** Everything the simulator answers from; rebuilt from scratch on every reset. */
export interface SimDb {
  users: SimUser[];
  /** The answer of "role/getAllRoleMenu" ("dataList"). */
  roleMenu: MenuNode[];
  /** Sign-in: SMS switch, codes sent, password resets, the update on offer. */
  login: LoginDb;
  /** The answer of both contract-status requests; a pending contract when absent. */
  contractStatus?: ContractStatusAnswer;
}

/** A contract's status as the backend reports it: 10 and 11 mean signed. */
export interface ContractStatusAnswer {
  status: number;
  desc: string;
}

type Scenario = () => SimDb;

const scenarios: Record<string, Scenario> = {
  /** The everyday data set of `npm start`. */
  default: () => ({
    users: makeLoginUsers(),
    roleMenu: makeFullRoleMenu(),
    login: makeLoginDb(),
  }),
  /** Logins need an SMS code (always "123456"). */
  smsOn: () => ({ ...scenarios.default(), login: makeLoginDb({ smsSwitch: true }) }),
  /** An optional update is offered at start. */
  updateOptional: () => ({ ...scenarios.default(), login: makeLoginDb({ update: makeUpdate(false) }) }),
  /** A compulsory update is offered at start: the app stays on its start screen. */
  updateCompulsory: () => ({ ...scenarios.default(), login: makeLoginDb({ update: makeUpdate(true) }) }),
  /** The default data, with the contract of a signing platform signed (final status 10). */
  contractSigned: () => ({ ...scenarios.default(), contractStatus: { status: 10, desc: '合同签署成功' } }),
};

export const scenarioNames = (): string[] => Object.keys(scenarios);

/** Builds the named scenario's data; unknown names are an error the control API reports. */
export function buildScenario(name: string): SimDb {
  const scenario = scenarios[name];
  if (!scenario) throw new Error(`unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  resetIds();
  return scenario();
}
