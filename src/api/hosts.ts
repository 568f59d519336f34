import { DioUtil } from '@/api/dio_util';
import { TeacherDioUtil } from '@/api/teacher_dio';

/**
 * Points the clients whose host can change (the teacher API and the host lookup) at the hosts the
 * settings and the stored "teacherUrl" give now; requests in flight keep theirs. The start-up,
 * the splash after its lookup and an early opened notification call it; nothing else touches a
 * client.
 */
export function repointClients(): void {
  DioUtil.changeBaseUrl();
  TeacherDioUtil.changeBaseUrl();
}
