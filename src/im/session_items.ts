import { type BodyText, compactChatText, restoreChatText, type RoomOrigin, type UpBody } from '@/im/frames';

/** What the chat session sends and what it makes of the frames it receives. */

/** A frame to send: its command and, by command, the chat message map, the room and its kind. */
export interface SendRequest {
  cmd: string;
  /** The chat message map of "chatroom.upMsg". */
  text?: Record<string, unknown>;
  /** "ANCHORASSISTANTCHANNEL" or "OPERATIONWORKBENCH"; absent for the chat room. */
  joinGroupType?: string;
  /** The room of a join. */
  groupId?: string;
}

export const JoinGroupType = {
  assistant: 'ANCHORASSISTANTCHANNEL',
  workbench: 'OPERATIONWORKBENCH',
} as const;

const isChannel = (type: string | undefined) =>
  type === JoinGroupType.assistant || type === JoinGroupType.workbench;

/**
 * The command message of a frame, by its command: the login's fields, an empty heartbeat, the
 * room of a join, or a chat message (one body, the map without the keys its room frame will
 * carry, "Low" unless the map says otherwise). Any other command has no body.
 */
export function upBodyFor(
  request: SendRequest,
  session: { login: Omit<Extract<UpBody, { kind: 'login' }>, 'kind'>; chatroomId: string },
): UpBody | null {
  switch (request.cmd) {
    case 'im.login':
      return { kind: 'login', ...session.login };
    case 'im.heart':
      return { kind: 'heart' };
    case 'chatroom.join':
      return { kind: 'join', chatroomId: session.chatroomId };
    case 'chatroom.upMsg': {
      const text = request.text ?? {};
      return {
        kind: 'chat',
        chatroomId: session.chatroomId,
        msgPriority: typeof text.priority === 'string' ? text.priority : 'Low',
        msgType: isChannel(request.joinGroupType) ? 'CustomElem' : 'TextElem',
        text: compactChatText(text),
      };
    }
    default:
      return null;
  }
}

/** One received chat-room message as the chat panel takes it. */
export interface ChatItem {
  type: string;
  chatroomId: string;
  /** The text under "text" (chat), "data" (custom command) or "" (any other type). */
  payload: Record<string, string>;
}

/**
 * The items of a chat-room frame, origin by origin and body by body: the own account's messages
 * and bodies without a type or text are left out; a compact (version 2) text gets its origin's
 * keys back, and one that is not a JSON object is left out.
 */
export function chatroomItems(room: string, origins: readonly RoomOrigin[], ownAccount: string): ChatItem[] {
  const items: ChatItem[] = [];
  for (const origin of origins) {
    if (origin.fromAccount === ownAccount) continue;
    for (const { msgType, text } of origin.bodies) {
      if (msgType === '' || text === '') continue;
      const key = msgType === 'TextElem' ? 'text' : msgType === 'CustomElem' ? 'data' : '';
      const value = origin.msgVer === 2 ? restoreChatText(text, origin, room) : text;
      if (value === null) continue;
      items.push({ type: msgType, chatroomId: room, payload: { [key]: value } });
    }
  }
  return items;
}

/** The usable messages of a person frame. */
export function personItems(messages: readonly BodyText[]): { type: string; data: string }[] {
  return messages
    .filter((m) => m.msgType !== '' && m.text !== '')
    .map((m) => ({ type: m.msgType, data: m.text }));
}
