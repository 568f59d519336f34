import type { RouteTable } from '../router';
import { authRoutes } from './auth';
import { callLogRoutes } from './call_log';
import { classRoutes } from './class';
import { commonRoutes } from './common';
import { contractStatusRoutes } from './contract_status';
import { distributionRoutes } from './distribution';
import { forgetPasswordRoutes } from './forget_password';
import { homeRoutes } from './home';
import { joinRoutes } from './join';
import { liveChatRoutes } from './live_chat';
import { liveCourseRoutes } from './live_course';
import { liveRoomRoutes } from './live_room';
import { loginRoutes } from './login';
import { mineRoutes } from './mine';
import { noticeRoutes } from './notice';
import { orderRoutes } from './order';
import { splashRoutes } from './splash';
import { studentInfoRoutes } from './student_info';
import { tabNavigatorRoutes } from './tab_navigator';
import { weComRoutes } from './we_com';

/** Every area's endpoints, in the order of the area table in README.md; each area exports one table. */
export const areaRoutes: RouteTable[] = [
  splashRoutes,
  loginRoutes,
  forgetPasswordRoutes,
  tabNavigatorRoutes,
  homeRoutes,
  classRoutes,
  studentInfoRoutes,
  distributionRoutes,
  callLogRoutes,
  noticeRoutes,
  orderRoutes,
  liveCourseRoutes,
  liveRoomRoutes,
  liveChatRoutes,
  mineRoutes,
  weComRoutes,
  authRoutes,
  joinRoutes,
  contractStatusRoutes,
  commonRoutes,
];
