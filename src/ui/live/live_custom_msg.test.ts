/*
 * Checks three things a live room depends on: the exact text of outgoing commands, the counting of
 * incoming hand-ups, and the layout of the mixed video picture. Commands are compared as whole
 * strings, so a changed member order or an added blank fails. Hand-up batches deliberately contain
 * malformed entries, which must be passed over without an exception.
 */
import { describe, expect, it } from 'vitest';

import {
  commandBody,
  commandText,
  liveStatusContent,
  micTypeContent,
  readHandUps,
} from '@/ui/live/live_custom_msg';
import { mixConfig } from '@/ui/live/living_room_mix';

const MIC = '{"type":"CL:customerMicHandUp","toAccount":"","content":{"micType":1}}';
const SCREEN = '{"type":"CL:customerShareScreenHandUp","toAccount":"","content":{}}';

describe('command texts', () => {
  it('writes type, toAccount and content in this order, without blanks', () => {
    expect(commandText('CL:anchorMicOpen', '', { micType: 1 })).toBe(
      '{"type":"CL:anchorMicOpen","toAccount":"","content":{"micType":1}}',
    );
    // The time is passed in because it defaults to the current clock.
    expect(commandText('CL:upDateLiveStatus', '', liveStatusContent(2, 1700000000000))).toBe(
      '{"type":"CL:upDateLiveStatus","toAccount":"","content":{"liveStatus":2,"timestamp":1700000000000}}',
    );
    expect(commandText('CL:anchorMicRefuse', 'stu_3', micTypeContent(null))).toBe(
      '{"type":"CL:anchorMicRefuse","toAccount":"stu_3","content":{"micType":null}}',
    );
  });

  it('escapes an id holding quotes instead of letting it add members', () => {
    // Pasted unescaped between quotes, this id would end its own text early and add a second
    // "type" member. After encoding, parsing returns it whole as `toAccount`.
    const id = 'x","type":"CL:anchorMicOff';
    const text = commandText('CL:anchorMicEnd', id, { micType: 1 });
    expect(JSON.parse(text)).toEqual({ type: 'CL:anchorMicEnd', toAccount: id, content: { micType: 1 } });
    expect(commandBody(1001, 'CL:anchorMicEnd', id, { micType: 1 })).toMatchObject({
      courseId: 1001,
      msgType: 'CustomElem',
      msgPriority: 'High',
      toAccount: id,
      content: text,
    });
  });
});

describe('hand-ups of one batch', () => {
  it.each([
    ['one microphone hand-up', [MIC], { count: 1, last: 1 }],
    ['two kinds: the second decides', [MIC, SCREEN], { count: 2, last: 2 }],
    ['other commands only', ['{"type":"CL:other"}'], { count: 0, last: 0 }],
    [
      'entries that are no command object are skipped',
      ['not json', '[1]', '{"type":3}', 42, null, MIC],
      { count: 1, last: 1 },
    ],
    ['an empty batch', [], { count: 0, last: 0 }],
  ])('%s', (_name, entries: unknown[], expected) => {
    // `count` covers both kinds together, while `last` follows batch order: microphone then screen
    // gives 2 and 2. In the mixed batch the bad JSON, the array, the numeric type and the two
    // non-text entries all drop out, leaving one microphone hand-up.
    expect(readHandUps(entries)).toEqual(expected);
  });
});

describe('the mix layout', () => {
  const base = {
    pushInfo: null,
    anchorUserId: 'trtc_1',
    sharer: null,
    roomId: 3001,
    courseId: 1001,
  };

  it('puts the first three remote users up the right edge, the sharer over the anchor', () => {
    const config = mixConfig({ ...base, sharer: 'stu_9', videoUserIds: ['a', 'b', 'c', 'd'] });
    // The small pictures are stacked upwards in steps of 190, their height of 180 plus a gap of
    // 10: y runs 940, 750, 560. Their right edge is 575 + 135 = 710, 10 short of the 720 width.
    // The fourth user, "d", gets no place.
    expect(
      config.mixUsers.map((u) => [u.userId, u.x, u.y, u.width, u.height, u.zOrder, u.streamType]),
    ).toEqual([
      ['trtc_1', 0, 0, 720, 1280, 0, 0],
      ['stu_9', 0, 0, 720, 1280, 0, 2],
      ['a', 575, 940, 135, 180, 1, 0],
      ['b', 575, 750, 135, 180, 1, 0],
      ['c', 575, 560, 135, 180, 1, 0],
    ]);
    expect(config.mixUsers.every((u) => u.roomId === '3001' && u.inputType === 1 && !u.pureAudio)).toBe(true);
    // The stream is named by the course id as text, whereas the users above carry the room id.
    expect(config).toMatchObject({
      appId: null,
      bizId: null,
      streamId: '1001',
      videoBitrate: 1500,
      audioChannels: 2,
    });
  });
});
