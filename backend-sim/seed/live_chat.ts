import { makeChatRoom, makeImAccount } from './builders';
import type { AreaSeed } from './db';

/** The seeded class teacher's chat credentials and the chat room of its live course. */
export const SIM_CHAT = {
  appId: 1400012345,
  token: 'im-tok-1000',
  userId: 'anchor_1000',
  courseId: 88001,
  /** The heartbeat period the configuration answers, in seconds. */
  heartTime: 20,
} as const;

/**
 * The live-room chat: the class teacher (account 1000) holds a chat account and anchors the
 * course 88001, whose chat room it joins; the configuration answers a 20 s heartbeat.
 */
export const liveChatSeed: AreaSeed = {
  seed(db) {
    db.imAccounts.add(
      makeImAccount({
        userId: SIM_CHAT.userId,
        appId: SIM_CHAT.appId,
        token: SIM_CHAT.token,
        accountId: 1000,
      }),
    );
    db.chatRooms.add(makeChatRoom({ courseId: SIM_CHAT.courseId, anchorUserId: SIM_CHAT.userId }));
    db.settings.chat.heartTime = SIM_CHAT.heartTime;
  },
  scenarios: {
    /** The chat configuration leaves "heartTime" out: the app beats every 30 s. */
    chatNoHeartTime(db) {
      db.settings.chat.heartTime = null;
    },
    /** The chat configuration answers an empty "imDomains" list: the app never connects. */
    chatNoDomains(db) {
      db.settings.chat.domains = false;
    },
    /** The chat server's clock is an hour ahead of the phone's. */
    chatClockAhead(db) {
      db.settings.chat.serverAheadMs = 3_600_000;
    },
  },
};
