/*
 * Answers the teacher's account and staff requests of the simulator: passwords, phone and e-mail
 * changes, applications for camp dates, violation records and the audio recording. The route table
 * at the end maps a path to a handler, which reads req.params, refuses with fail before it changes
 * anything, and then reads or updates req.state.db. The two password handlers and the code
 * handlers lean on the credentials helpers, with a code sent by one request and taken by a later
 * one. Applications live in one shared list that asking extends, cancelling filters and listing
 * groups by card. A recording passes through three requests: the upload stores the bytes, the
 * commit notes the file name, and the info request turns that name back into an address.
 */
import { fail, ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import type { SimApplication, SimCampDate } from '../seed/builders/mine';
import { byAccount, LoginCode, passwordDigest, sendCode, setPassword, takeCode } from './credentials';
import { currentUser, signedInUser, uploaded } from './helpers';

/** Failing codes of the mine area. */
const MineCode = {
  alreadyApplied: 60001,
  notCancellable: 60002,
  badRecording: 60003,
  refused: 60004,
} as const;

/** {checkNewPassWord, oldPassWord, newPassWord, mobile}: the change after a first login (no token yet). */
const forceModifyPassword: Handler = (req) => {
  // The account is found by the phone number in the request because there is no token to identify
  // the user. An unknown account and a wrong old password get the same answer.
  const user = byAccount(req, req.params.text('mobile'));
  // The text sent is compared with the digest as it stands, with no hashing here, so the client
  // has to send the old password already in digest form.
  if (!user || passwordDigest(user) !== req.params.text('oldPassWord'))
    return fail(LoginCode.wrongOldPassword, '原密码错误');
  // setPassword hands back a failing answer when it refuses and nothing otherwise. It has to run
  // before the first-login flag is cleared, or a refused change would still end the first-login
  // state.
  const refusal = setPassword(user, req.params.text('newPassWord'), req.params.text('checkNewPassWord'));
  if (refusal) return refusal;
  user.profile.isFirstLogin = 0;
  return ok(true);
};

/** {oldPassword, password}: the signed-in user's own change. */
const modifyPassword: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return fail(LoginCode.notSignedIn, '请先登录');
  if (passwordDigest(user) !== req.params.text('oldPassword'))
    return fail(LoginCode.wrongOldPassword, '原密码错误');
  const password = req.params.text('password');
  // This form has no confirmation field, so the same text fills both password arguments. A refusal
  // from setPassword wins over ok(true).
  return setPassword(user, password, password) ?? ok(true);
};

const notSignedIn = () => fail(LoginCode.notSignedIn, '请先登录');

/** A number sent as a JSON number or as decimal text. */
function idOf(value: unknown): number | undefined {
  // Fractions, NaN and infinities fail here. Text must be digits with at most a leading minus:
  // "1203" gives 1203, while "12.5", " 7" and the empty text give undefined.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** A list parameter of integers; anything else reads as undefined. */
function idList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(idOf);
  // One bad element voids the whole list: [1203, "1204"] becomes [1203, 1204], but [1203, "x"] is
  // undefined. An empty array stays an empty array, so callers can tell "no further ids" from a
  // malformed parameter.
  return ids.every((id) => id !== undefined) ? ids : undefined;
}

function campDateJson(date: SimCampDate) {
  // The fields are copied by name, so anything else on the seed record stays out of the answer.
  // The record's own date field is renamed because the parameter already uses that name.
  const {
    campDateId,
    campName,
    campDateName,
    date: period,
    startDate,
    teacherCount,
    teacherHelpCount,
  } = date;
  return {
    campDateId,
    campName,
    campDateName,
    date: period,
    startDate,
    teacherCount,
    teacherHelpCount,
    status: date.status,
    isOneClass: date.isOneClass,
    recentRelease: false,
  };
}

/**
 * Each inner list of leaderCards becomes one card. An id without a camp date is dropped by
 * returning an empty array to flatMap, and the card itself stays even when nothing is left in it.
 */
const listForLeader: Handler = (req) => {
  const { campDates, leaderCards } = req.state.db.mine;
  return ok(
    leaderCards.map((ids) => ({
      listForLeaderModelList: ids.flatMap((id) => {
        const date = campDates.get(id);
        return date ? [campDateJson(date)] : [];
      }),
    })),
  );
};

/**
 * The order of the spreads matters: the camp date comes first so that the application's own status
 * replaces the date's status. An undefined status is left out entirely, since writing the key with
 * undefined would wipe the date's value. If the camp date is unknown, its id alone is sent.
 */
function applicationJson(req: Parameters<Handler>[0], application: SimApplication) {
  const date = req.state.db.mine.campDates.get(application.campDateId);
  return {
    ...(date ? campDateJson(date) : { campDateId: application.campDateId }),
    ...(application.status === undefined ? {} : { status: application.status }),
    id: application.id,
    checkStatus: application.checkStatus,
    cancel: application.cancel,
    ...(application.myClass === undefined ? {} : { myClass: application.myClass }),
  };
}

const listForAsk: Handler = (req) => {
  // Groups the applications by card number. A Map keeps insertion order, so cards appear in the
  // order of their first application: cards 1, 2, 1 give two groups, the first with two entries.
  const cards = new Map<number, SimApplication[]>();
  for (const application of req.state.db.mine.applications) {
    cards.set(application.card, [...(cards.get(application.card) ?? []), application]);
  }
  return ok({
    dataList: [...cards.values()].map((list) => ({
      listForAskModules: list.map((a) => applicationJson(req, a)),
    })),
  });
};

/** {campDateId: text, isOneClass: text, campDateIds: [integers]}: one card's application. */
const askForLeader: Handler = (req) => {
  if (!currentUser(req)) return notSignedIn();
  const mine = req.state.db.mine;
  // The first date arrives as text and the further ones as a list, which may be empty but must be
  // present.
  const first = idOf(req.params.text('campDateId'));
  const further = idList(req.params.value('campDateIds'));
  const isOneClass = req.params.value('isOneClass');
  if (first === undefined || further === undefined || typeof isOneClass !== 'string')
    return fail(40007, '参数错误');
  const ids = [first, ...further];
  // All dates are checked before the first push, so a request is either taken whole or refused
  // whole.
  if (ids.some((id) => !mine.campDates.has(id))) return fail(40007, '营期不存在');
  // An application with checkStatus -1 does not stand in the way of a new one for the same date;
  // one with another status does.
  if (mine.applications.some((a) => ids.includes(a.campDateId) && a.checkStatus !== -1))
    return fail(MineCode.alreadyApplied, '已申请该营期');
  // The new card is one above the highest in use. The 0 covers an empty list, where Math.max alone
  // would give -Infinity: no applications gives card 1, and cards 1 and 3 give card 4.
  const card = Math.max(0, ...mine.applications.map((a) => a.card)) + 1;
  // Ids start at 8001 on an empty list because of the floor of 8000 and the increment before use.
  // With 8004 as the highest, two dates get 8005 and 8006, both on the same card.
  let id = Math.max(8000, ...mine.applications.map((a) => a.id));
  for (const campDateId of ids)
    mine.applications.push({ id: ++id, card, campDateId, checkStatus: 1, cancel: true });
  // This replaces a record in the teacher part of the database, so a successful application is
  // also visible to code that reads applyDot there.
  req.state.db.teacher.applyDot = { isShow: true, step: 2 };
  return ok('申请成功，请等待审核');
};

/** {id: integer, isOneClass: text, ids: [integers]}: withdraws one card's applications. */
const cancelForLeader: Handler = (req) => {
  if (!currentUser(req)) return notSignedIn();
  const mine = req.state.db.mine;
  // Unlike the application request, this id must be a JSON number; the text "8001" is refused. The
  // further ids still go through idList and may be decimal text.
  const first = req.params.value('id');
  const further = idList(req.params.value('ids'));
  if (
    typeof first !== 'number' ||
    further === undefined ||
    typeof req.params.value('isOneClass') !== 'string'
  )
    return fail(40007, '参数错误');
  const ids = [first, ...further];
  const found = mine.applications.filter((a) => ids.includes(a.id));
  // Equal lengths prove that every id was found. A repeated id fails too: [8001, 8001] finds one
  // application for two ids. A single application with cancel false blocks the whole request.
  if (found.length !== ids.length || found.some((a) => !a.cancel))
    return fail(MineCode.notCancellable, '该申请不可取消');
  // The list is replaced by a new array, not edited in place, so handlers must read it from mine
  // each time and not hold on to it.
  mine.applications = mine.applications.filter((a) => !ids.includes(a.id));
  return ok(null);
};

/** {pageNo, pageSize}: the teacher's violation records. */
const violations: Handler = (req) => {
  // Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end is an empty list,
  // not a failure.
  const pageNo = req.params.number('pageNo') ?? 1;
  const pageSize = req.params.number('pageSize') ?? 10;
  return ok({ dataList: req.state.db.mine.violations.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
};

/** {code, type, mobile}: the SMS code sent to the bound phone. */
const checkChangeCode: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return notSignedIn();
  const mobile = req.params.text('mobile');
  // The number must equal the bound phone before the code is looked at. A user without a bound
  // phone is compared as the empty text.
  if (mobile !== (user.profile.ladderMobile ?? '')) return fail(LoginCode.mismatch, '手机号不一致');
  return takeCode(req, mobile, req.params.text('code')) ? ok(null) : fail(LoginCode.wrongCode, '验证码错误');
};

/** {mobile}: a code to the new phone (the path ends with a blank). */
const codeToNewMobile: Handler = (req) => {
  if (!currentUser(req)) return notSignedIn();
  const mobile = req.params.text('mobile');
  // Accepts eleven digits starting with 1 and nothing around them.
  if (!/^1\d{10}$/.test(mobile)) return fail(LoginCode.unknownMobile, '手机号格式错误');
  // The search covers login accounts as well as bound phones, and it includes the current user, so
  // asking for one's own present number is refused too.
  if (req.state.db.users.find((u) => u.account === mobile || u.profile.ladderMobile === mobile))
    return fail(LoginCode.mismatch, '该手机号已被绑定');
  sendCode(req, mobile);
  return ok(null);
};

/** {toAddress, accountType}: a code to the new e-mail address. */
const codeToNewEmail: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return notSignedIn();
  const address = req.params.text('toAddress');
  if (!address) return fail(40007, '邮箱不能为空');
  // The comparison is strict in type as well as value, and a user without an account type matches
  // only null.
  if (req.params.value('accountType') !== (user.profile.accountType ?? null))
    return fail(40007, '账号类型错误');
  sendCode(req, address);
  return ok(null);
};

/** {code, type, mobile | email}: binds the new phone (type 1) or e-mail. */
const modifyMobileOrEmail: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return notSignedIn();
  // Only type 1 means the phone. Every other value, a missing one included, selects the e-mail
  // field.
  const phone = req.params.number('type') === 1;
  const value = req.params.text(phone ? 'mobile' : 'email');
  // The code is checked against the very address that is stored next, so the profile changes only
  // once takeCode accepts the code for that address.
  if (!takeCode(req, value, req.params.text('code'))) return fail(LoginCode.wrongCode, '验证码错误');
  if (phone) user.profile.ladderMobile = value;
  else user.profile.ladderEmail = value;
  return ok(null);
};

const checkMineContract: Handler = (req) => ok(req.state.db.mine.contractSigned);
const lastFaceData: Handler = (req) => ok(req.state.db.mine.lastFaceData);
const thirdSignInfo: Handler = () => ok(0);
/** {deviceToken}: unbinds the push token; a null token is taken as well. */
const unbindDeviceToken: Handler = (req) => (currentUser(req) ? ok(null) : notSignedIn());

/** The compliance recording: the text to read, and the deposited file once there is one. */
const audioInfo: Handler = (req) => {
  const { audio } = req.state.db.mine;
  // The refusal text is pulled out so that the rest spread does not send it, and the file name
  // goes out only as part of the address below.
  const { file, refusal: _refusal, ...rest } = audio;
  return ok({
    ...rest,
    code: file ? 1 : 0,
    ...(file ? { url: `${req.state.config.teacherOrigin}/uimg/${encodeURIComponent(file)}` } : {}),
  });
};

/** {url, audioLength, matchWord, flowerName, identityCard, realName}: deposits the uploaded file. */
const commitAudio: Handler = (req) => {
  if (!currentUser(req)) return notSignedIn();
  const { audio } = req.state.db.mine;
  // While a refusal text is set, every deposit is answered with it, whatever the other parameters
  // hold.
  if (audio.refusal) return fail(MineCode.refused, audio.refusal);
  const url = req.params.text('url');
  const prefix = `${req.state.config.teacherOrigin}/uimg/`;
  const length = req.params.text('audioLength');
  // The address must lie under this simulator's own /uimg/. The length is written "03:25" or
  // "00:03:25"; "3:25" is refused.
  if (!url.startsWith(prefix) || !/^(\d\d:)?\d\d:\d\d$/.test(length))
    return fail(MineCode.badRecording, '录音无效');
  for (const key of ['matchWord', 'flowerName', 'identityCard', 'realName'] as const) {
    if (typeof req.params.value(key) !== 'string') return fail(40007, '参数错误');
  }
  // This undoes the encoding in audioInfo: "a%20b.webm" after the prefix is kept as "a b.webm",
  // which audioInfo encodes again. Both fields are written after the last check, so a refused
  // deposit leaves the earlier recording in place.
  audio.file = decodeURIComponent(url.slice(prefix.length));
  audio.audioLength = length;
  return ok(null);
};

/** An upload, kept so that a committed recording can be played back from its address. */
const uploadContractFile: Handler = (req) => {
  // The answer is settled here; storing the bytes below does not alter it, even when the upload
  // does not qualify for storing.
  const answer = uploaded(req);
  const file = req.params.files.find((f) => f.field === 'file');
  if (req.params.files.length === 1 && file?.body && file.mimetype.startsWith('image/')) {
    const extension = file.mimetype.slice('image/'.length);
    // A recording can arrive labelled as an image: "image/webm" is stored as "audio/webm", while
    // "image/png" keeps its type.
    const audio = ['webm', 'wav', 'mp4', 'mp3', 'aac', 'ogg', 'opus', 'flac', 'amr'].includes(extension);
    req.state.db.images.put({
      name: file.filename,
      contentType: audio ? `audio/${extension}` : file.mimetype,
      body: file.body,
    });
  }
  return answer;
};

/** Profile and staff tools: password, phone and e-mail, class-leading applications, audio. */
export const mineRoutes: RouteTable = {
  teacher: {
    'appContractManage/checkSignedLatestContractNoSwitch': checkMineContract, // checkMineContract
    'class/askForLeader': askForLeader, // askForLeader
    'class/cancelForLeader': cancelForLeader, // cancelForLeader
    'class/listForAskNew': listForAsk, // listForAsk
    'class/listForLeaderNew': listForLeader, // listForLeader
    'collectAudio/commitAudio': commitAudio, // commitAudio
    'collectAudio/getAudioInfo': audioInfo, // getAudioInfo
    'deduction/listForTeacher': violations, // queryViolated
    'login/checkVerifyCodeForChangeMobile': checkChangeCode, // modifyInfoConfirmCode
    'login/forceModifyPassWord': forceModifyPassword, // forceResetPasswd
    'login/getVerifyCodeForChangeMobile ': codeToNewMobile, // getVerifyCodeForChangeMobile
    'login/modifyMobileOrEmail': modifyMobileOrEmail, // modifyMobileOrEmail
    'login/modifyPwd': modifyPassword, // modifyPwd
    'login/sendEmail': codeToNewEmail, // modifyInfoSendEmail
    'login/teacherCustomer': signedInUser, // teacherCustomer
    'message/uploadImageContract': uploadContractFile, // uploadImageContract
    'middle/getLastFaceData': lastFaceData, // getLastFaceData
    'middle/thirdSignInfo': thirdSignInfo, // checkUnContract
    'umeng/unbindDeviceToken': unbindDeviceToken, // unbindDeviceToken
  },
};
