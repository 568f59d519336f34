import { getUser, saveUser } from '@/app/session';
import type { ZephRepository } from '@/api/zeph_api';
import type { CallOptions } from '@/api/http_client';
import type { User } from '@/data/user';
import { MineWeCom } from '@/data/we_com_info';

/** What the mine tab learns from its status requests. */
export interface MineStatus {
  /** The WeCom authorisation status; 1 shows "待关联". */
  accreditStatus: number;
  /** An agreement is waiting to be signed: "去签署". */
  contractToSign: boolean;
  lastFaceTime: string | null;
  weCom: MineWeCom | null;
}

export const initialMineStatus: MineStatus = {
  accreditStatus: 0,
  contractToSign: false,
  lastFaceTime: null,
  weCom: null,
};

type Request = <T>(call: (repo: ZephRepository, options: CallOptions) => Promise<T>) => Promise<T>;
type Patch = (patch: Partial<MineStatus>) => void;

/** The profile refresh: these fields of the answer replace the signed-in user's, nulls included. */
export function copyTeacherCustomer(user: Readonly<User>, answer: Readonly<User>): User {
  const { name, mobile, email, ladderMobile, ladderEmail, hadIdentitys, weChatPublicName } = answer;
  return { ...user, name, mobile, email, ladderMobile, ladderEmail, hadIdentitys, weChatPublicName };
}

/** The account switch: these fields of the answer replace the signed-in user's; the token stays. */
export function copySwitchedAccount(user: Readonly<User>, answer: Readonly<User>): User {
  const {
    name,
    mobile,
    wechatName,
    wechatAvatar,
    email,
    hadIdentitys,
    commissionBusinessType,
    isShowMessage,
  } = answer;
  return {
    ...user,
    name,
    mobile,
    wechatName,
    wechatAvatar,
    email,
    hadIdentitys,
    commissionBusinessType,
    isShowMessage,
  };
}

const ignore = () => {};

/** The bound WeCom account; a failing code reads as an account with no fields set. */
export function getWeComInfo(request: Request, patch: Patch): void {
  request((repo, options) => repo.getWeComInfo({}, options)).then((answer) => {
    patch({ weCom: answer.ok ? answer.data : MineWeCom.empty() });
  }, ignore);
}

/** Whether an agreement waits: a boolean answer false shows "去签署"; anything else changes nothing. */
export function checkMineContract(request: Request, patch: Patch): void {
  if (getUser().accountType !== 1) return;
  request((repo, options) => repo.checkMineContract({}, options)).then((signed) => {
    if (signed !== null) patch({ contractToSign: !signed });
  }, ignore);
}

/** The status refresh: every request at once, each answer applied on its own as it arrives. */
export function checkStatus(request: Request, patch: Patch): void {
  const staff = getUser().accountType === 1;
  request((repo, options) => repo.getLastFaceData({}, options)).then((time) => {
    if (time !== null) patch({ lastFaceTime: time });
  }, ignore);
  request((repo, options) => repo.educationIsOnClass({}, options)).then(ignore, ignore);
  request((repo, options) => repo.teacherCustomer({}, options)).then((answer) => {
    saveUser(copyTeacherCustomer(getUser(), answer));
  }, ignore);
  if (staff) request((repo, options) => repo.checkUnContract({}, options)).then(ignore, ignore);
  request((repo, options) => repo.queryAccreditStatus({}, options)).then((status) => {
    if (status !== null) patch({ accreditStatus: status });
  }, ignore);
  checkMineContract(request, patch);
  getWeComInfo(request, patch);
}
