import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';

/** The host lookup answers the teacher API origin. */
const teacherOrigin: Handler = (req) => ok(req.state.config.teacherOrigin);

/** The update on offer, {} for none. */
const appVersion: Handler = (req) => ok(req.state.db.settings.update ?? {});

/** Start-up: the host lookup and the update check. */
export const splashRoutes: RouteTable = {
  teacher: {
    'configure/appVersion': appVersion, // appVersion
  },
  lookup: {
    'scrm/source/queryTeacherUrl': teacherOrigin, // queryTeacherUrl
  },
};
