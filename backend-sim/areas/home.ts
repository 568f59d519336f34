import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import type { SimClass } from '../seed/builders';

const latestClass: Handler = (req) => {
  const { classes, teacher } = req.state.db;
  const latest = teacher.latestClassCodes.flatMap((code): SimClass[] => {
    const row = classes.get(code);
    return row ? [row] : [];
  });
  return ok({ dataList: latest });
};
const unread: Handler = (req) => ok(req.state.db.teacher.unreadCount);

/** The home tab: the latest class and the bell's unread count. */
export const homeRoutes: RouteTable = {
  teacher: {
    'message/notReadCount': unread, // notReadCount
    'tchClass/lasteastClass': latestClass, // lasteastClass
  },
};
