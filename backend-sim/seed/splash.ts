import type { UpdateAnswer } from './builders';
import type { AreaSeed } from './db';

/** An update offered from the simulator's web host. */
export function makeUpdate(compulsory: boolean): UpdateAnswer {
  return {
    packageUrl: 'https://download.example.com/zeph-teacher-2.1.0.apk',
    description: '1. 新增直播课程分享\n2. 优化班级数据加载速度\n3. 修复已知问题',
    latestVersion: '2.1.0',
    compulsoryRenewal: compulsory ? 1 : 0,
  };
}

/** Start-up: no update on offer by default. */
export const splashSeed: AreaSeed = {
  scenarios: {
    /** An optional update is offered at start. */
    updateOptional(db) {
      db.settings.update = makeUpdate(false);
    },
    /** A compulsory update is offered at start: the app stays on its start screen. */
    updateCompulsory(db) {
      db.settings.update = makeUpdate(true);
    },
  },
};
