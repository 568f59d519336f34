/** The chat channel's messages, field by field, as the chat server reads and writes them. */
import type { MessageSpec } from './wire';

/**
 * This table and the others that are nested must stand above the tables that use them: the
 * constants are evaluated in order as the module loads, and reading one before its line throws a
 * ReferenceError.
 */
const MsgContent: MessageSpec = {
  name: 'MsgContent',
  fields: [
    { no: 1, name: 'msgType', type: 'string' },
    { no: 2, name: 'text', type: 'string' },
  ],
};

/**
 * A nested message decodes to its plain values, without a set of present fields, so the text is
 * reached as msgBody.msgContent.text. When field 1 is absent, msgContent is null, not an empty
 * object.
 */
export const MsgBody: MessageSpec = {
  name: 'MsgBody',
  fields: [{ no: 1, name: 'msgContent', type: MsgContent }],
};

/**
 * The body stays raw bytes here, so the message inside it needs a second decode with its own
 * table. An absent and an empty body both decode to zero bytes; only the present set tells them
 * apart. When encoding, the presence flag makes an empty body go out as its tag and a zero length,
 * while undefined writes nothing.
 */
export const UpMsg: MessageSpec = {
  name: 'UpMsg',
  fields: [
    {
      no: 1,
      name: 'header',
      type: {
        name: 'UpMsg.Header',
        fields: [
          { no: 1, name: 'appId', type: 'uint64' },
          { no: 2, name: 'cmd', type: 'string' },
          { no: 3, name: 'time', type: 'uint64' },
          { no: 4, name: 'ackSeq', type: 'uint64' },
          { no: 5, name: 'seq', type: 'uint64' },
        ],
      },
    },
    // A heartbeat's body is present and empty; a logout has none.
    { no: 2, name: 'body', type: 'bytes', presence: true },
  ],
};

/**
 * The header numbers differ from those of UpMsg: ackSeq is 1 here and 4 there. Decoding with the
 * wrong table may not fault at once, since field 1 is a varint in both and an appId would read as
 * an ackSeq. This body has no presence flag, so an empty one is left out.
 */
export const DownMsg: MessageSpec = {
  name: 'DownMsg',
  fields: [
    {
      no: 1,
      name: 'header',
      type: {
        name: 'DownMsg.Header',
        fields: [
          { no: 1, name: 'ackSeq', type: 'uint64' },
          { no: 2, name: 'cmd', type: 'string' },
          { no: 3, name: 'errorCode', type: 'uint32' },
          { no: 4, name: 'errorMsg', type: 'string' },
          { no: 5, name: 'seq', type: 'uint64' },
          { no: 6, name: 'time', type: 'uint64' },
        ],
      },
    },
    { no: 2, name: 'body', type: 'bytes' },
  ],
};

export const ULoginMsg: MessageSpec = {
  name: 'ULoginMsg',
  fields: [
    { no: 1, name: 'token', type: 'string' },
    { no: 2, name: 'tag', type: 'string' },
    { no: 3, name: 'lastSessionId', type: 'string' },
    { no: 4, name: 'reMsgTag', type: 'string' },
  ],
};

/**
 * With no fields this encodes to zero bytes, which is the empty body that UpMsg's presence flag
 * keeps on the wire.
 */
export const UHeartMsg: MessageSpec = { name: 'UHeartMsg', fields: [] };

export const UCrmJoinMsg: MessageSpec = {
  name: 'UCrmJoinMsg',
  fields: [{ no: 1, name: 'chatroomId', type: 'string' }],
};

/**
 * Each msgBody item is written under its own tag 3 and read back in wire order; with none on the
 * wire the value is an empty list.
 */
export const UCrmMsg: MessageSpec = {
  name: 'UCrmMsg',
  fields: [
    { no: 1, name: 'chatroomId', type: 'string' },
    { no: 2, name: 'msgPriority', type: 'string' },
    { no: 3, name: 'msgBody', type: MsgBody, repeated: true },
    { no: 4, name: 'msgVer', type: 'uint32' },
    { no: 5, name: 'reTag', type: 'string' },
  ],
};

export const DLoginAckMsg: MessageSpec = {
  name: 'DLoginAckMsg',
  fields: [
    { no: 1, name: 'reason', type: 'string' },
    { no: 2, name: 'sessionId', type: 'string' },
  ],
};

/**
 * Field numbers alone decide the wire form; the dotted name only shows up in fault messages. The
 * uint64 fields decode to bigint, so compare id with 5n, not 5.
 */
export const MessageOrigin: MessageSpec = {
  name: 'DCrmMsg.MessageOrigin',
  fields: [
    { no: 1, name: 'changed', type: 'uint32' },
    { no: 2, name: 'fromAccount', type: 'string' },
    { no: 3, name: 'id', type: 'uint64' },
    { no: 4, name: 'msgBody', type: MsgBody, repeated: true },
    { no: 5, name: 'msgClientTime', type: 'uint64' },
    { no: 6, name: 'msgPriority', type: 'string' },
    { no: 7, name: 'msgState', type: 'string' },
    { no: 8, name: 'msgVer', type: 'uint32' },
    { no: 9, name: 'reTag', type: 'string' },
  ],
};

export const DCrmMsg: MessageSpec = {
  name: 'DCrmMsg',
  fields: [
    { no: 1, name: 'chatroomId', type: 'string' },
    { no: 2, name: 'messageOrigins', type: MessageOrigin, repeated: true },
  ],
};

/**
 * Here msgBody is a single message, unlike the lists in UCrmMsg and MessageOrigin: it is null when
 * absent, and a second occurrence replaces the first. The time is text, not a uint64.
 */
const PersonMessage: MessageSpec = {
  name: 'Message',
  fields: [
    { no: 1, name: 'msgId', type: 'string' },
    { no: 2, name: 'conversationId', type: 'string' },
    { no: 3, name: 'conversationType', type: 'string' },
    { no: 4, name: 'toAccount', type: 'string' },
    { no: 5, name: 'fromAccount', type: 'string' },
    { no: 6, name: 'flow', type: 'string' },
    { no: 7, name: 'time', type: 'string' },
    { no: 8, name: 'msgBody', type: MsgBody },
  ],
};

export const DPerMsgList: MessageSpec = {
  name: 'DPerMsgList',
  fields: [{ no: 1, name: 'messages', type: PersonMessage, repeated: true }],
};
