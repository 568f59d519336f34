import { makeClass, makeFullRoleMenu, type MenuNode, resetIds, type SimUser } from './builders';
import { type LoginDb, makeLoginDb, makeLoginUsers, makeUpdate } from './login';
import { makeContractPop, makeShellDb, makeShellUsers, type ShellDb } from './shell';

/** Everything the simulator answers from; rebuilt from scratch on every reset. */
export interface SimDb {
  users: SimUser[];
  /** The answer of "role/getAllRoleMenu" ("dataList"). */
  roleMenu: MenuNode[];
  /** Sign-in: SMS switch, codes sent, password resets, the update on offer. */
  login: LoginDb;
  /** The answer of both contract-status requests; a pending contract when absent. */
  contractStatus?: ContractStatusAnswer;
  /** The tab shell's and the home tab's answers: dot, timeout, latest class, unread, prompts. */
  shell: ShellDb;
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
    users: [...makeLoginUsers(), ...makeShellUsers()],
    roleMenu: makeFullRoleMenu(),
    login: makeLoginDb(),
    shell: makeShellDb(),
  }),
  /** Logins need an SMS code (always "123456"). */
  smsOn: () => ({ ...scenarios.default(), login: makeLoginDb({ smsSwitch: true }) }),
  /** An optional update is offered at start. */
  updateOptional: () => ({ ...scenarios.default(), login: makeLoginDb({ update: makeUpdate(false) }) }),
  /** A compulsory update is offered at start: the app stays on its start screen. */
  updateCompulsory: () => ({ ...scenarios.default(), login: makeLoginDb({ update: makeUpdate(true) }) }),
  /** The default data, with the contract of a signing platform signed (final status 10). */
  contractSigned: () => ({ ...scenarios.default(), contractStatus: { status: 10, desc: '合同签署成功' } }),
  /** The mine tab carries its dot (a class-leading application at step 2). */
  mineDot: () => withShell({ applyDot: { isShow: true, step: 2 } }),
  /** Retention work orders are about to time out: every timeout poll answers true. */
  timeoutOrders: () => withShell({ timeout: true }),
  /** The latest-class request answers an empty list. */
  noLatestClass: () => withShell({ latestClasses: [] }),
  /** The latest class has ended (period state 5): the home tab shows its no-class card. */
  classEnded: () =>
    withShell({
      latestClasses: [
        makeClass({ campDateStatus: 5, campDateStatusDesc: '已结课', learnEndDate: '2024-05-19 23:59:59' }),
      ],
    }),
  /** A latest class with most fields left out and a quota of 0. */
  sparseClass: () =>
    withShell({
      latestClasses: [{ classCode: 30099, campDateStatus: 1, classStuMaximum: 0, classGroupStuCount: 0 }],
    }),
  /** 100 unread messages: the bell shows "99+". */
  unread100: () => withShell({ unread: 100 }),
  /** The guide-contract prompt, closable (type 1). */
  guideClosable: () => withShell({ contractPop: makeContractPop() }),
  /** The guide-contract prompt that cannot be closed (type 2); answered twice, then signed. */
  guideRequired: () => withShell({ contractPop: makeContractPop({ popUpType: 2, signedAfterAsks: 2 }) }),
  /** The user leads no class at present: the class check shows "重要通知". */
  notOnClass: () => withShell({ onClass: false }),
};

/** The default data with some of the shell's answers changed. */
function withShell(overrides: Partial<ShellDb>): SimDb {
  const base = scenarios.default();
  return { ...base, shell: { ...base.shell, ...overrides } };
}

export const scenarioNames = (): string[] => Object.keys(scenarios);

/** Builds the named scenario's data; unknown names are an error the control API reports. */
export function buildScenario(name: string): SimDb {
  const scenario = scenarios[name];
  if (!scenario) throw new Error(`unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  resetIds();
  return scenario();
}
