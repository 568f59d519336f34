import type { RouteTable } from '../router';
import { empty } from './helpers';

/** A student's page: basic information, purchases, exam details. */
export const studentInfoRoutes: RouteTable = {
  teacher: {
    'classStat/studentBasicInfo': empty, // studentBasicInfo
    'classStat/studentConsume': empty, // studentConsume
    'classStat/studentExamDetail': empty, // studentExamDetail
  },
};
