import type { RouteTable } from '../router';
import { empty } from './helpers';

/** Distributing and transferring a class's students among its assistants. */
export const distributionRoutes: RouteTable = {
  teacher: {
    'class/distributeStudent': empty, // distributeStudent
    'class/getTeacherHelperList': empty, // getTeacherHelperList
    'class/transferStudent': empty, // transferStudent
    'class/transferStudent/studentList': empty, // queryStudentList
  },
};
