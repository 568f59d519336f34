/*
 * Exercises the channel's codec in both directions without a socket. Up frames are encoded and
 * then read back, either with the generated schemas or with the fake chat helpers; down frames are
 * built as bytes and given to the decoder. The last group covers the chat text, which sheds some
 * keys on the way up and regains them from the origin of its room frame. The inputs are plain
 * constants and every test stands alone, so their order does not matter.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import {
  compactChatText,
  decodeDownFrame,
  encodeUpFrame,
  FrameError,
  restoreChatText,
  type RoomOrigin,
} from '@/im/frames';
import { UpMsgSchema } from '@/im/proto/common_pb';
import { DPerMsgListSchema } from '@/im/proto/down_pb';
import { chatOf, downFrame, loginOf, readUp, roomFrame } from '@/test/fake_chat';

/**
 * Both times lie above 2^32, so a value cut to 32 bits would show, and they differ, so swapping
 * time and seq would too.
 */
const header = (cmd: string) => ({
  appId: '1400012345',
  cmd,
  time: 1_766_000_000_123,
  seq: 1_766_000_000_001,
});

describe('up frames', () => {
  it('a heartbeat carries an empty body (field 2, length 0); a logout carries none at all', () => {
    const heart = encodeUpFrame(header('im.heart'), { kind: 'heart' });
    // 0x12 is field number 2 with wire type 2 (2 * 8 + 2 = 18), and 0x00 is its length. The body
    // is the envelope's last field, hence the last two bytes.
    expect([...heart.slice(-2)]).toEqual([0x12, 0x00]);
    expect(fromBinary(UpMsgSchema, heart).body).toEqual(new Uint8Array(0));

    const logout = encodeUpFrame(header('im.wsLogout'), null);
    // A null body leaves the field unset, which the reader can tell from the heartbeat's
    // zero-length bytes.
    expect(fromBinary(UpMsgSchema, logout).body).toBeUndefined();
  });

  it('the header holds the 64-bit values exactly, and ackSeq 0', () => {
    const frame = readUp(encodeUpFrame(header('im.login'), loginBody));
    expect(frame).toMatchObject({
      appId: 1400012345,
      cmd: 'im.login',
      time: 1_766_000_000_123,
      seq: 1_766_000_000_001,
      ackSeq: 0,
    });
    expect(loginOf(frame)).toMatchObject({ token: 't', tag: 'g', lastSessionId: 's', reMsgTag: 'r' });
  });

  it('a chat message is one TextElem body of version 2 in its room', () => {
    const frame = readUp(
      encodeUpFrame(header('chatroom.upMsg'), {
        kind: 'chat',
        chatroomId: '88001',
        msgPriority: 'Low',
        msgType: 'TextElem',
        text: '{"content":"hi"}',
      }),
    );
    const chat = chatOf(frame);
    expect(chat).toMatchObject({ chatroomId: '88001', msgPriority: 'Low', msgVer: 2, reTag: '' });
    expect(chat.msgBody.map((b) => b.msgContent)).toMatchObject([
      { msgType: 'TextElem', text: '{"content":"hi"}' },
    ]);
  });

  // The digit check has to come before BigInt, which reads '' as 0 and ' 12' as 12 without
  // complaint.
  it.each(['', 'abc', '1.5', ' 12', '-3'])(
    'an application id "%s" is not a number: nothing is built',
    (appId) => {
      expect(() => encodeUpFrame({ ...header('im.heart'), appId }, { kind: 'heart' })).toThrow(FrameError);
    },
  );

  it('an application id past 2^53 is sent exactly', () => {
    // This is 2^64 - 1, the largest uint64. It passes from text straight to BigInt; as a plain
    // number it would round up to 2^64.
    const bytes = encodeUpFrame({ ...header('im.heart'), appId: '18446744073709551615' }, { kind: 'heart' });
    expect(fromBinary(UpMsgSchema, bytes).header?.appId).toBe(18446744073709551615n);
  });
});

const loginBody = { kind: 'login', token: 't', tag: 'g', lastSessionId: 's', reMsgTag: 'r' } as const;

describe('down frames', () => {
  it.each(['im.heart', 'chatroom.join'])(
    'an acknowledgement of %s with a body is taken; the body is not read',
    (cmd) => {
      // Two 0xff bytes are an unfinished varint, so parsing them would throw. The frame is
      // accepted because readBody has no case for these commands.
      const frame = decodeDownFrame(
        downFrame({ cmd, ackSeq: 17, time: 99, body: new Uint8Array([0xff, 0xff]) }),
      );
      expect(frame).toEqual({
        header: { ackSeq: 17, cmd, errorCode: 0, errorMsg: '', seq: 0, time: 99 },
        body: { kind: 'none' },
      });
    },
  );

  it('a room frame gives its origins with their bodies, absent fields as defaults', () => {
    const frame = decodeDownFrame(
      roomFrame('88001', [
        {
          fromAccount: 'stu',
          msgClientTime: 1_766_000_000_555,
          bodies: [{ msgType: 'TextElem', text: 'x' }],
        },
      ]),
    );
    // The decoder copies priority and version as the parsed message holds them and fills in
    // nothing itself; just the 64-bit client time is converted, to a plain number.
    expect(frame.body).toEqual({
      kind: 'chatroom',
      chatroomId: '88001',
      origins: [
        {
          fromAccount: 'stu',
          msgClientTime: 1_766_000_000_555,
          msgPriority: 'Low',
          msgVer: 2,
          bodies: [{ msgType: 'TextElem', text: 'x' }],
        },
      ],
    });
  });

  it('a person frame gives each message its body text, empty where the body is absent', () => {
    // The second message has no body at all. It still yields an entry with empty strings, so the
    // result keeps the length and order of the list.
    const body = toBinary(
      DPerMsgListSchema,
      create(DPerMsgListSchema, {
        messages: [{ msgBody: { msgContent: { msgType: 'CustomElem', text: '{}' } } }, {}],
      }),
    );
    expect(decodeDownFrame(downFrame({ cmd: 'person.downMsg', body })).body).toEqual({
      kind: 'person',
      messages: [
        { msgType: 'CustomElem', text: '{}' },
        { msgType: '', text: '' },
      ],
    });
  });

  // The first case fails in the envelope, the second one level deeper: 0x0a opens field 1 and 0x05
  // announces five bytes, but none follow. Both parses share one try block, so either failure
  // surfaces as FrameError.
  it.each([
    ['bytes that are no message', new Uint8Array([0xff, 0xff, 0xff])],
    [
      'a login acknowledgement whose body does not parse',
      downFrame({ cmd: 'im.login', body: new Uint8Array([0x0a, 0x05]) }),
    ],
  ])('%s is refused', (_, bytes) => {
    expect(() => decodeDownFrame(bytes)).toThrow(FrameError);
  });
});

describe('chat texts', () => {
  const origin: RoomOrigin = {
    fromAccount: 'stu_7',
    msgClientTime: 1_766_000_000_555,
    msgPriority: 'High',
    msgVer: 2,
    bodies: [],
  };

  it('the channel text leaves out the keys the room frame carries, in order', () => {
    const map = {
      fromAccount: 'a',
      groupId: '88001',
      content: 'hi',
      priority: 'Low',
      timestamp: 1,
      courseId: '9',
      isDisabled: 0,
    };
    // Compared as a string, so key order counts. Keys are dropped by name and not by value, which
    // is why isDisabled stays although it is 0.
    expect(compactChatText(map)).toBe('{"groupId":"88001","content":"hi","isDisabled":0}');
  });

  it('a compact text gets them back from its origin, overwriting keys of those names', () => {
    const text = '{"fromAccount":"forged","nickName":"小明","priority":"Low"}';
    // The origin's values are written after the parsed ones and therefore win: "forged" becomes
    // "stu_7" and "Low" becomes "High". A sender cannot pass off another account through the text.
    expect(JSON.parse(restoreChatText(text, origin, '88001')!)).toEqual({
      fromAccount: 'stu_7',
      nickName: '小明',
      priority: 'High',
      timestamp: 1_766_000_000_555,
      courseId: '88001',
    });
  });

  // Only the first text fails to parse. The others are valid JSON and are refused by type; the
  // array and null need checks of their own because typeof calls both "object".
  it.each(['not json', '[1,2]', '"text"', 'null', '42'])('a compact text %s is no JSON object', (text) => {
    expect(restoreChatText(text, origin, '88001')).toBeNull();
  });
});
