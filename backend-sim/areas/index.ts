import type { RouteTable } from '../router';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { classRoutes } from './class';
import { commonRoutes } from './common';
import { contractStatusRoutes } from './contract_status';
import { liveRoutes } from './live';
import { loginRoutes } from './login';
import { mineRoutes } from './mine';
import { noticeRoutes } from './notice';
import { orderRoutes } from './order';

/** Every area's endpoints; each area module exports one table. */
export const areaRoutes: RouteTable[] = [
  appRoutes,
  loginRoutes,
  commonRoutes,
  classRoutes,
  orderRoutes,
  liveRoutes,
  noticeRoutes,
  mineRoutes,
  authRoutes,
  contractStatusRoutes,
];
