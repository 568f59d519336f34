import { type ClassJson, makeClass, makeMenuNode, makeUser, type SimUser } from './builders';

/** The guide-contract prompt ("appContractManage/getContractPopWindow"). */
export interface ContractPop {
  /** Absent or 0: nothing to ask; 1: a prompt the user may close; other values: one they may not. */
  popUpType?: number;
  promptContent?: string;
  /**
   * The prompt is answered this many times; after that the user counts as signed and the answer
   * is popUpType 0. Absent: it is asked for ever (or until a script says otherwise).
   */
  signedAfterAsks?: number;
}

/** What the tab shell and the home tab are answered. */
export interface ShellDb {
  /** "class/isShow": the mine tab's dot and the class-leading application step. */
  applyDot: { isShow?: boolean; step?: number };
  /** "message/isTimeout": retention work orders about to time out. */
  timeout: boolean;
  /** "tchClass/lasteastClass": the latest classes, newest first. */
  latestClasses: ClassJson[];
  /** "message/notReadCount". */
  unread: number;
  contractPop: ContractPop;
  /** How often the prompt has been asked for since the reset. */
  contractPopAsks: number;
  /** "tchClass/educationIsOnClass": the user leads a class at present. */
  onClass: boolean;
}

/** A signed-in teacher with a class in progress, three unread messages and nothing to sign. */
export function makeShellDb(overrides: Partial<ShellDb> = {}): ShellDb {
  return {
    applyDot: { isShow: false, step: 0 },
    timeout: false,
    latestClasses: [makeClass()],
    unread: 3,
    contractPop: { popUpType: 0 },
    contractPopAsks: 0,
    onClass: true,
    ...overrides,
  };
}

const PROMPT = '根据公司规定，您需要签署最新的合作协议后才能继续使用全部功能，请尽快完成签署。';

/** A prompt the user may close (type 1). */
export function makeContractPop(overrides: ContractPop = {}): ContractPop {
  return { popUpType: 1, promptContent: PROMPT, ...overrides };
}

/** Accounts whose role menus give other sets of tabs; all fully signed in, password "123456". */
export function makeShellUsers(): SimUser[] {
  const home = makeMenuNode(1, [makeMenuNode(4), makeMenuNode(6)]);
  return [
    makeUser({
      account: '13800000011',
      note: 'menu with the home and call-log tabs → 首页, 信鸢电话, 我的',
      roleMenu: [home, makeMenuNode(13, [makeMenuNode(14)])],
    }),
    makeUser({
      account: '13800000012',
      note: 'menu with the class tab only → 班级, 我的',
      roleMenu: [makeMenuNode(3, [makeMenuNode(6)])],
    }),
    makeUser({
      account: '13800000013',
      note: 'menu without any tab → the mine tab alone',
      roleMenu: [makeMenuNode(74), makeMenuNode(91)],
    }),
    makeUser({
      account: '13800000014',
      note: 'the role menu request fails → the mine tab alone',
      roleMenu: 'fail',
    }),
  ];
}
