/*
 * Pins the pure helpers around the face check: the request map, the log record and the failure
 * toast. No face check or backend call is started.
 */
import { faceLogRecord, faceServiceRequest, failureText } from '@/ui/auth/face_auth';

describe('the face check request', () => {
  it('is the vendor map, with the app id from the build settings', () => {
    // Each field has its own letter, so a mix-up would show; orderNo has to come out as order.
    const ticket = { faceId: 'F', orderNo: 'O', nonce: 'N', sign: 'S' };
    expect(faceServiceRequest(ticket, '1005')).toEqual({
      appId: 'IDAk4rzw',
      faceId: 'F',
      order: 'O',
      nonce: 'N',
      sign: 'S',
      userId: '1005',
      mode: 'reflect',
      type: 'idCard',
      config: {
        showSuccessPage: '0',
        showFailurePage: '0',
        recordVideo: '0',
        playVoice: '1',
        detectCloseEyes: '0',
        theme: '1',
      },
    });
  });
});

describe('the log record', () => {
  // An entrance of 0 is kept while null drops the key, and the text "null" passes through as an
  // ordinary id.
  it.each([
    [{ userId: '7', faceEntrance: 0 }, 1, { accountId: '7', authResult: 1, faceEntrance: 0 }],
    [{ userId: '7', faceEntrance: null }, 2, { accountId: '7', authResult: 2 }],
    [{ userId: 'null' }, 1, { accountId: 'null', authResult: 1 }],
    [{ userId: '7', contractPlatform: 104 }, 2, { accountId: '7', authResult: 2, contractPlatform: 104 }],
  ] as const)('%j, result %i: %j', (source, result, record) => {
    expect(faceLogRecord(source, result)).toEqual(record);
  });
});

describe('the failure text', () => {
  // Without a desc the trailing space stays; the number 41 goes through JSON.stringify.
  it.each([
    [{ success: '0', desc: '比对失败' }, '认证失败 比对失败'],
    [{ success: '0' }, '认证失败 '],
    [{ success: '2', desc: 41 }, '认证失败 41'],
  ])('%j: %j', (answer, text) => {
    expect(failureText(answer)).toBe(text);
  });
});
