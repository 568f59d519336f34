import type { PushBitRateInfo } from '@/data/live';
import type { TRTCMixUser, TRTCTranscodingConfig } from '@/platform/trtc/definitions';

/** What the mix layout is built from. */
export interface MixState {
  pushInfo: PushBitRateInfo | null;
  /** The anchor's TRTC user id. */
  anchorUserId: string;
  /** Whose screen is in the mix (the anchor's own capture or a student's sub-stream). */
  sharer: string | null;
  videoUserIds: readonly string[];
  roomId: number;
  courseId: number | null;
}

/** The stream id of the mix: the course id as decimal text. */
export function getStreamId(courseId: number | null): string {
  return courseId === null ? '' : String(courseId);
}

/**
 * The manual mix layout: the anchor full-frame, the sharer's sub-stream over it while someone
 * shares, and the first three remote users as small pictures up the right edge.
 */
export function mixConfig(state: MixState): TRTCTranscodingConfig {
  const roomId = String(state.roomId);
  const user = (
    userId: string,
    place: Omit<TRTCMixUser, 'userId' | 'roomId' | 'inputType' | 'pureAudio'>,
  ) => ({
    userId,
    roomId,
    ...place,
    inputType: 1,
    pureAudio: false,
  });
  const mixUsers: TRTCMixUser[] = [
    user(state.anchorUserId, { x: 0, y: 0, width: 720, height: 1280, zOrder: 0, streamType: 0 }),
  ];
  if (state.sharer !== null) {
    mixUsers.push(user(state.sharer, { x: 0, y: 0, width: 720, height: 1280, zOrder: 0, streamType: 2 }));
  }
  state.videoUserIds.slice(0, 3).forEach((id, i) => {
    mixUsers.push(user(id, { x: 575, y: 940 - 190 * i, width: 135, height: 180, zOrder: 1, streamType: 0 }));
  });
  return {
    appId: state.pushInfo?.appId ?? null,
    bizId: state.pushInfo?.bizId ?? null,
    mode: 1,
    videoWidth: 720,
    videoHeight: 1280,
    videoBitrate: 1500,
    videoFramerate: 20,
    videoGOP: 2,
    backgroundColor: 0,
    backgroundImage: null,
    audioSampleRate: 48000,
    audioBitrate: 64,
    audioChannels: 2,
    streamId: getStreamId(state.courseId),
    mixUsers,
  };
}
