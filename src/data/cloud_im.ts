import { anyJson, type Infer, int, jsonList, listOf, model, str } from '@/data/json';

/**
 * The records of the live-room chat: the chat credentials of the anchor configuration, the chat
 * configuration the live service answers, and the chat rows and messages of the chat panel.
 */

/** The chat credentials ("cloudImInfo" of the anchor configuration). */
export const CloudImInfo = model('CloudImInfo', {
  /** The chat application id: text in the configuration request and the address, a number in frames. */
  appId: int,
  imConnectType: str,
  reMsgTag: str,
  tag: str,
  /** The chat token. */
  token: str,
  /** The anchor's chat account: room messages from it are its own echo. */
  userId: str,
});
export type CloudImInfo = Infer<typeof CloudImInfo>;

/** One chat server of the configuration: only the first one's "domain" is used. */
export const InDomains = model('InDomains', { domain: str, host: str });
export type InDomains = Infer<typeof InDomains>;

/** The "data" of the chat configuration ("cloudim/user/api/app/config"). */
export const CloudImInnerData = model('CloudImInnerData', {
  /** Heartbeat period in seconds; absent or 0 keeps 30. */
  heartTime: int,
  /** Server time in milliseconds since the epoch. */
  serverTime: int,
  protoType: str,
  imDomains: listOf(InDomains),
});
export type CloudImInnerData = Infer<typeof CloudImInnerData>;

/** A chat message: what the anchor sends and what a row shows. Every key may be absent. */
export const CloudImMessageContent = model('CloudImMessageContent', {
  /** Sticker key ("[aha]"): a row without text shows the sticker. */
  faceKey: str,
  role: int,
  courseNumber: int,
  avatarUrl: str,
  /** The sender's name, shown before the message. */
  nickName: str,
  ip: str,
  /** The message text. */
  content: str,
  uid: str,
  customerId: str,
  id: str,
  isDisabled: int,
  tag: jsonList,
  partnerId: int,
  status: int,
  fromAccount: str,
  micType: int,
  /** Sending time in milliseconds since the epoch. */
  timestamp: int,
  /** The course id as text on the anchor's messages; the room id on received ones. */
  courseId: anyJson,
  priority: str,
});
export type CloudImMessageContent = Infer<typeof CloudImMessageContent>;

/** A row's text: the JSON text of a `CloudImMessageContent`. */
export const CloudImPayload = model('CloudImPayload', { text: str });
export type CloudImPayload = Infer<typeof CloudImPayload>;

/** One row of the chat panel. */
export const CloudImMessage = model('CloudImMessage', {
  /** "TextElem" for every row. */
  type: str,
  /** The room of a received message; none on the anchor's own rows. */
  chatroomId: str,
  payload: CloudImPayload,
});
export type CloudImMessage = Infer<typeof CloudImMessage>;

/**
 * The message a payload's text holds (an absent text counts as empty). Null when the text is not
 * the JSON of an object or one of its keys has the wrong type: the row then shows an empty bubble.
 */
export function textModel(payload: CloudImPayload | null): CloudImMessageContent | null {
  try {
    return CloudImMessageContent.fromJson(JSON.parse(payload?.text ?? ''));
  } catch {
    return null;
  }
}
