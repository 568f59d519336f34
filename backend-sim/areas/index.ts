import type { RouteTable } from '../router';

/** Every area's endpoints; each area module exports one table. */
export const areaRoutes: RouteTable[] = [];
