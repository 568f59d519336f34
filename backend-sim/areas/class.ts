import type { RouteTable } from '../router';
import { empty } from './helpers';

/** Classes, students, dashboards, statistics, staff and timetable. */
export const classRoutes: RouteTable = {
  teacher: {
    'appPop/getFaceTip': empty, // getFaceTip
    'class/campHistoryInfo': empty, // queryCampHistoryInfo
    'class/educationInfo': empty, // queryEducationInfo
    'classStat/customerSource': empty, // customerSource
    'classStat/learnExam': empty, // learnExam
    'classStat/questionnaireList': empty, // questionnaireList
    'course/courseList': empty, // queryCourseList
    'course/getBatchMessageCount': empty, // getClassBatchMessageCount
    'course/getOrderClass': empty, // getClassDetail
    'course/sectionUnlock': empty, // sectionUnlock
    'dashBoard/teacher/conversionTeachingServer': empty, // queryTransformServer
    'dashBoard/teacher/salesKits': empty, // querySalesKits
    'dashBoard/teacher/studentOverview': empty, // queryStudentOverview
    'dashBoard/teacher/teacherBase': empty, // queryTeacherBase
    'dashBoard/teacher/teachingServer': empty, // queryTeachingServer
    'tchClass/exportMetaInfos': empty, // exportMetaInfos
    'tchClass/exportStudentLearnRecord': empty, // exportStudentLearnRecord
    'tchClass/listTchClass': empty, // getClassList
  },
};
