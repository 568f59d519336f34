/** A student of a live room as the live service sees it. */
export interface SimLiveStudent {
  customerId: string;
  nickName: string;
  /** A bare name under the avatar base, a full address, or "" for none. */
  avatarUrl: string;
  online: boolean;
  /** 1: may not chat. */
  muted: boolean;
  /** 0 audience, 1 anchor, 2 assistant. */
  role: number;
  micType: number | null;
  /** The microphone list: null not on it, 0 asks, 1 linked. */
  micStatus: number | null;
  /** The screen list: null not on it, 0 asks, 1 sharing. */
  screenStatus: number | null;
  wasLinked: boolean;
  hasShared: boolean;
}

/** A chat-history message. */
export interface SimLiveMessage {
  id: string;
  customerId: string;
  nickName: string;
  avatarUrl: string;
  chatContent: string;
  faceKey: string;
  messageTime: string;
  role: number;
}

/** One live course's room on the live service, by "courseId". */
export interface SimLiveRoom {
  courseId: number;
  courseNumber: number;
  /** The anchor's TRTC user id, unlike its chat account. */
  trtcUserId: string;
  appId: string;
  userSig: string;
  /** The chat credentials answered in the configuration; null: none. */
  cloudIm: { appId: number; token: string; userId: string } | null;
  pushUrls: string[];
  /** 1 not begun, 2 live, 3 ended. */
  liveStatus: number;
  shareScreenSwitch: boolean;
  micLiveSwitch: boolean;
  students: SimLiveStudent[];
  messages: SimLiveMessage[];
}

export function makeLiveStudent(
  overrides: Partial<SimLiveStudent> & Pick<SimLiveStudent, 'customerId' | 'nickName'>,
): SimLiveStudent {
  return {
    avatarUrl: '',
    online: true,
    muted: false,
    role: 0,
    micType: 1,
    micStatus: null,
    screenStatus: null,
    wasLinked: false,
    hasShared: false,
    ...overrides,
  };
}
