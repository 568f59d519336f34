import { makeChatRoom } from './builders';
import { makeLiveStudent, type SimLiveMessage, type SimLiveStudent } from './builders/live_room';
import type { AreaSeed } from './db';
import { SIM_CHAT } from './live_chat';

/** The seeded anchor's room: course 1001 (course number 3001) of the class teacher. */
export const SIM_LIVE = {
  courseId: 1001,
  courseNumber: 3001,
  trtcUserId: 'trtc_1000',
  appId: '1400000001',
  userSig: 'sig-trtc-1000',
  pushUrls: ['rtmp://push.sim.local/live/1001?k=a', 'rtmp://push2.sim.local/live/1001?k=b'],
  /** Online members (小强 is not among them), answered 20 a page. */
  onlineCount: 30,
  onlinePageSize: 20,
} as const;

function students(): SimLiveStudent[] {
  const list: SimLiveStudent[] = [
    makeLiveStudent({ customerId: 'stu_1', nickName: '小明', avatarUrl: 'avatar_2001.png' }),
    makeLiveStudent({ customerId: 'stu_2', nickName: '小红', avatarUrl: 'https://img.sim.local/a2.png' }),
    makeLiveStudent({ customerId: 'stu_3', nickName: '小刚', micType: null }),
    makeLiveStudent({ customerId: 'stu_4', nickName: '小丽', muted: true }),
    makeLiveStudent({
      customerId: 'stu_5',
      nickName: '小强',
      online: false,
      wasLinked: true,
      hasShared: true,
    }),
    makeLiveStudent({ customerId: 'asst_1', nickName: '王助教', role: 2 }),
  ];
  // 小强 (stu_5) is offline: one more student makes the online count.
  for (let i = list.length + 1; i <= SIM_LIVE.onlineCount + 1; i++) {
    list.push(makeLiveStudent({ customerId: `stu_${i}`, nickName: `学员${i}` }));
  }
  return list;
}

function messages(): SimLiveMessage[] {
  const day = new Date().toISOString().slice(0, 10);
  return [
    {
      id: 'h1',
      customerId: 'anchor',
      nickName: '李老师',
      avatarUrl: '',
      chatContent: '同学们好',
      faceKey: '',
      messageTime: `${day} 09:05:00`,
      role: 0,
    },
    {
      id: 'h2',
      customerId: 'stu_1',
      nickName: '小明',
      avatarUrl: '',
      chatContent: '老师好',
      faceKey: '',
      messageTime: `${day} 14:30:00`,
      role: 5,
    },
    {
      id: 'h3',
      customerId: 'stu_4',
      nickName: '小丽',
      avatarUrl: '',
      chatContent: '',
      faceKey: '[aha]',
      messageTime: `${day}T14:31:00`,
      role: 5,
    },
  ];
}

/**
 * The live service's room of the teacher's course 1001: the anchor configuration (TRTC user
 * "trtc_1000", chat credentials of the chat seed), two push addresses, both student switches on,
 * 30 online members and a short chat history. Its chat room is the course id.
 */
export const liveRoomSeed: AreaSeed = {
  seed(db) {
    db.liveRooms.add({
      courseId: SIM_LIVE.courseId,
      courseNumber: SIM_LIVE.courseNumber,
      trtcUserId: SIM_LIVE.trtcUserId,
      appId: SIM_LIVE.appId,
      userSig: SIM_LIVE.userSig,
      cloudIm: { appId: SIM_CHAT.appId, token: SIM_CHAT.token, userId: SIM_CHAT.userId },
      pushUrls: [...SIM_LIVE.pushUrls],
      liveStatus: 1,
      shareScreenSwitch: true,
      micLiveSwitch: true,
      students: students(),
      messages: messages(),
    });
    db.chatRooms.add(makeChatRoom({ courseId: SIM_LIVE.courseId, anchorUserId: SIM_CHAT.userId }));
  },
  scenarios: {
    /** The anchor configuration carries no chat credentials. */
    liveNoChat(db) {
      db.liveRooms.need(SIM_LIVE.courseId).cloudIm = null;
    },
    /** The push configuration has no push addresses. */
    liveNoPushUrls(db) {
      db.liveRooms.need(SIM_LIVE.courseId).pushUrls = [];
    },
    /** Both student switches are off. */
    liveSwitchesOff(db) {
      const room = db.liveRooms.need(SIM_LIVE.courseId);
      room.shareScreenSwitch = false;
      room.micLiveSwitch = false;
    },
    /** The TRTC application id is not a decimal number. */
    liveBadAppId(db) {
      db.liveRooms.need(SIM_LIVE.courseId).appId = '14000x01';
    },
    /** Three students are linked already. */
    liveMicFull(db) {
      const room = db.liveRooms.need(SIM_LIVE.courseId);
      for (const student of room.students.slice(0, 3)) {
        student.micStatus = 1;
        student.wasLinked = true;
      }
      room.students[6].micStatus = 0;
    },
  },
};
