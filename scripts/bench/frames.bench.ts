// @vitest-environment node
/**
 * The chat channel's frame codec, measured by `npm run bench` (vitest bench): a chat message
 * built into its up frame, and a room frame of ten students' messages read and turned into the
 * chat panel's items.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { bench, describe } from 'vitest';

import { decodeDownFrame, encodeUpFrame } from '@/im/frames';
import { DownMsg_HeaderSchema, DownMsgSchema, MsgBodySchema } from '@/im/proto/common_pb';
import { DCrmMsgSchema } from '@/im/proto/down_pb';
import { chatroomItems, upBodyFor } from '@/im/session_items';

/**
 * Built once at module load and handed unchanged to each iteration, so making the literal is not
 * part of the time measured.
 */
const message = {
  fromAccount: 'anchor_1000',
  groupId: '88001',
  content: '同学们好，今天我们讲第三课',
  priority: 'Low',
  faceKey: '',
  pictureUrl: '',
  timestamp: 1_766_000_000_123,
  isDisabled: 0,
};

const studentText = (i: number) =>
  JSON.stringify({
    nickName: `学员${i}`,
    content: `老师好，第${i}个问题`,
    faceKey: '',
    avatarUrl: '',
    role: 5,
  });

/**
 * Encoded in two layers: the DCrmMsg bytes become the `body` of the outer DownMsg. It is built
 * before the benches run, so only reading it is timed. The client times are bigints one
 * millisecond apart, ending in 000 for `stu_0` and 009 for `stu_9`.
 */
const roomFrame = toBinary(
  DownMsgSchema,
  create(DownMsgSchema, {
    header: create(DownMsg_HeaderSchema, { cmd: 'chatroom.downMsg', seq: 42n, time: 1_766_000_000_999n }),
    body: toBinary(
      DCrmMsgSchema,
      create(DCrmMsgSchema, {
        chatroomId: '88001',
        messageOrigins: Array.from({ length: 10 }, (_, i) => ({
          fromAccount: `stu_${i}`,
          msgVer: 2,
          msgPriority: 'Low',
          msgClientTime: 1_766_000_000_000n + BigInt(i),
          msgBody: [create(MsgBodySchema, { msgContent: { msgType: 'TextElem', text: studentText(i) } })],
        })),
      }),
    ),
  }),
);

/**
 * Raised before use, so the first frame carries 1_766_000_000_002 and no two iterations share a
 * number.
 */
let seq = 1_766_000_000_001;

describe('frame codec', () => {
  // run.ts finds this result by the start of its name; after a rename there its row silently drops
  // out of the table.
  bench('encode a chat message frame', () => {
    const body = upBodyFor(
      { cmd: 'chatroom.upMsg', text: message },
      { login: { token: '', tag: '', lastSessionId: '', reMsgTag: '' }, chatroomId: '88001' },
    );
    encodeUpFrame({ appId: '1400012345', cmd: 'chatroom.upMsg', time: Date.now(), seq: (seq += 1) }, body);
  });

  bench('decode a room frame of 10 messages into items', () => {
    const frame = decodeDownFrame(roomFrame);
    // The check narrows the body's type; a frame of another kind would leave only the decoding
    // timed.
    if (frame.body.kind === 'chatroom')
      chatroomItems(frame.body.chatroomId, frame.body.origins, 'anchor_1000');
  });
});
