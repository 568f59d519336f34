import type { CustomMsgParams } from '@/api/zeph_api';
import type { JsonObject } from '@/data/json';

/** The live custom commands the room sends, by member: position, code and what it means. */
export const CustomMsg = {
  LIVING_ROOM_BEGINEND: { position: 0, code: 'CL:upDateLiveStatus', description: '开始结束直播' },
  SCREEN_ANCHOR_OPEN: { position: 3, code: 'CL:anchorShareScreenOpen', description: '主播开启桌面共享事件' },
  SCREEN_ANCHOR_OFF: { position: 4, code: 'CL:anchorShareScreenOff', description: '主播关闭桌面共享事件' },
  MIC_ANCHOR_OPEN: { position: 10, code: 'CL:anchorMicOpen', description: '主播开启连麦事件' },
  MIC_ANCHOR_OFF: { position: 11, code: 'CL:anchorMicOff', description: '主播禁止连麦事件' },
  MIC_ANCHOR_END: { position: 18, code: 'CL:anchorMicEnd', description: '主播结束连麦事件' },
} as const;
export type CustomMsg = (typeof CustomMsg)[keyof typeof CustomMsg];

/** The codes the member sheet sends, and the two that only arrive. */
export const SheetCommand = {
  micInitiate: 'CL:anchorMicInitiate',
  micInvite: 'CL:customerMicInvite',
  micRefuse: 'CL:anchorMicRefuse',
  micEnd: 'CL:anchorMicEnd',
  screenInvite: 'CL:customerShareScreenInvite',
  screenRefuse: 'CL:anchorShareScreenRefuse',
  screenEnd: 'CL:anchorShareScreenEnd',
  micHandUp: 'CL:customerMicHandUp',
  screenHandUp: 'CL:customerShareScreenHandUp',
} as const;

/** What a command carries when the sender gives nothing. */
export const DEFAULT_CONTENT: JsonObject = { micType: 1 };

/**
 * The command text: a compact JSON object with "type", "toAccount" and "content" in this order.
 * Written by the JSON encoder, so an id or content holding quotes stays one text.
 */
export function commandText(code: string, toAccount: string, content: JsonObject): string {
  return JSON.stringify({ type: code, toAccount, content });
}

/** The content of the begin (2) and end (3) command. */
export function liveStatusContent(status: 2 | 3, now = Date.now()): JsonObject {
  return { liveStatus: status, timestamp: now };
}

/** The member sheet's content: the member's micType, or null when it has none and no default applies. */
export function micTypeContent(micType: number | null): JsonObject {
  return { micType: micType };
}

/** The request body of one command to `toAccount` (empty: everybody). */
export function commandBody(
  courseId: number | string | null,
  code: string,
  toAccount: string,
  content: JsonObject,
): CustomMsgParams {
  return {
    courseId,
    msgType: 'CustomElem',
    msgPriority: 'High',
    content: commandText(code, toAccount, content),
    toAccount,
  };
}

/** The hand-ups of one batch: how many, and the kind of the last (1 microphone, 2 screen; 0 none). */
export function readHandUps(entries: readonly unknown[]): { count: number; last: 0 | 1 | 2 } {
  let count = 0;
  let last: 0 | 1 | 2 = 0;
  for (const entry of entries) {
    const type = commandType(entry);
    if (type === SheetCommand.micHandUp) {
      count += 1;
      last = 1;
    } else if (type === SheetCommand.screenHandUp) {
      count += 1;
      last = 2;
    }
  }
  return { count, last };
}

/** The "type" of a command text; null when it is not a JSON object with a text "type". */
function commandType(entry: unknown): string | null {
  if (typeof entry !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(entry);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const type = (value as { type?: unknown }).type;
  return typeof type === 'string' ? type : null;
}
