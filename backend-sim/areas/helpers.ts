import { fail, ok } from '../envelope';
import type { Handler, SimRequest } from '../router';
import type { SimUser } from '../seed/builders';

/** An endpoint whose answer is not read yet: an empty success. */
export const empty: Handler = () => ok(null);

/** The seeded account whose token the request carries. */
export function currentUser(req: SimRequest): SimUser | undefined {
  const token = req.headers.token;
  return req.state.db.users.find((u) => u.user.token !== undefined && u.user.token === token);
}

interface UploadBody {
  files?: { field: string; filename: string; mimetype: string; size: number }[];
}

/** An upload: one part "file" typed "image/…"; answers the stored file's URL. */
export const uploaded: Handler = (req) => {
  const files = (req.body as UploadBody | undefined)?.files ?? [];
  const file = files.find((f) => f.field === 'file');
  if (files.length !== 1 || !file) return fail(40006, '请上传一个文件');
  if (!file.mimetype.startsWith('image/')) return fail(40006, '文件类型无效');
  return ok(`${req.state.config.teacherOrigin}/uimg/${encodeURIComponent(file.filename)}`);
};

/** The user record of the signed-in account (profile refresh, account switch). */
export const signedInUser: Handler = (req) => {
  const user = currentUser(req);
  return user ? ok(user.user) : fail(3, '登录已失效，请重新登录');
};
