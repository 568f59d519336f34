import { fail, ok } from '../envelope';
import type { Handler, SimRequest } from '../router';
import type { SimUser, UserJson } from '../seed/builders';

/** An endpoint whose answer is not read yet: an empty success. */
export const empty: Handler = () => ok(null);

/** The seeded account whose token the request carries. */
export function currentUser(req: SimRequest): SimUser | undefined {
  const token = req.headers.token;
  return req.state.db.users.find((u) => u.token === token);
}

/** The request names the signed-in account: its "accountId" is the account's own. */
export function sameAccount(req: SimRequest): boolean {
  const user = currentUser(req);
  return user !== undefined && req.params.number('accountId') === user.accountId;
}

/** The user record the login, the switch and the profile refresh answer. */
export function userRecord(user: SimUser): UserJson {
  return { accountId: user.accountId, token: user.token, ...user.profile };
}

/** An upload: one part "file" typed "image/…"; answers the stored file's URL. */
// The app sends every upload typed "image/…"; a recording's real kind shows in its extension.
const AUDIO_KINDS = ['webm', 'wav', 'mp4', 'mp3', 'aac', 'ogg', 'opus', 'flac', 'amr'];

/** How an uploaded file is served back: a recording as audio, anything else as it came. */
function servedType(mimetype: string): string {
  const kind = mimetype.slice('image/'.length);
  return AUDIO_KINDS.includes(kind) ? `audio/${kind}` : mimetype;
}

export const uploaded: Handler = (req) => {
  const files = req.params.files;
  const file = files.find((f) => f.field === 'file');
  if (files.length !== 1 || !file) return fail(40006, '请上传一个文件');
  if (!file.mimetype.startsWith('image/')) return fail(40006, '文件类型无效');
  // The bytes are kept under a name of their own, served at the answered address.
  const { images } = req.state.db;
  const name = images.get(file.filename) ? `${images.size + 1}-${file.filename}` : file.filename;
  images.put({
    name,
    contentType: servedType(file.mimetype),
    body: file.body ?? Buffer.alloc(0),
    uploaded: true,
  });
  return ok(`${req.state.config.teacherOrigin}/uimg/${encodeURIComponent(name)}`);
};

/** The user record of the signed-in account (profile refresh). */
export const signedInUser: Handler = (req) => {
  const user = currentUser(req);
  return user ? ok(userRecord(user)) : fail(3, '登录已失效，请重新登录');
};
