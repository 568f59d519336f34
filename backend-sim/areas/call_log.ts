import type { RouteTable } from '../router';
import { empty } from './helpers';

/** The call-log tab: the teacher's recent calls. */
export const callLogRoutes: RouteTable = {
  teacher: {
    'callCenter/listRecentCallRecords': empty, // listRecentCallRecords
  },
};
