import type { RouteTable } from '../router';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { classRoutes } from './class';
import { commonRoutes } from './common';
import { liveRoutes } from './live';
import { mineRoutes } from './mine';
import { noticeRoutes } from './notice';
import { orderRoutes } from './order';

/** Every area's endpoints; each area module exports one table. */
export const areaRoutes: RouteTable[] = [
  appRoutes,
  commonRoutes,
  classRoutes,
  orderRoutes,
  liveRoutes,
  noticeRoutes,
  mineRoutes,
  authRoutes,
];
