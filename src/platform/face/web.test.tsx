/*
 * Drives the browser face check from start to answer, with a fake getUserMedia whose promise stays
 * pending until a test grants or refuses it. A check is ended by an injected payload, a refused
 * camera, a back press or a dev button, and the resolved answer is compared. Order matters:
 * startFaceService must run before the camera is settled or a payload is delivered, and flush lets
 * promises and the view catch up in between.
 */
import { act, screen } from '@testing-library/react';

import { navigator } from '@/base/navigator';
import type { FaceServiceRequest } from '@/platform/face/definitions';
import { CANCELLED, FaceVerifyWeb } from '@/platform/face/web';
import { deliverSimInjection } from '@/platform/sim_events';
import { renderPage } from '@/test/renderPage';

const request = {
  appId: 'IDAk4rzw',
  faceId: 'f',
  order: 'o',
  nonce: 'n',
  sign: 's',
  userId: '1',
} as FaceServiceRequest;

/** A camera whose tracks record that they were stopped. */
function fakeCamera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  // These do nothing until getUserMedia is called and swaps in the real resolve and reject.
  let grant: (s: MediaStream) => void = () => {};
  let refuse: (e: unknown) => void = () => {};
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        grant = resolve;
        refuse = reject;
      }),
  );
  Object.defineProperty(globalThis.navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia },
  });
  // The arrows read `grant` and `refuse` when called; returning the variables themselves would
  // hand out the initial no-ops.
  return { track, getUserMedia, grant: () => grant(stream), refuse: (e: unknown) => refuse(e) };
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The view plays the stream in a video element, which jsdom does not have.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  // Puts one page under the check, so a route list of just SplashPage proves the overlay is gone.
  renderPage('SplashPage', () => <div />, undefined);
});

afterEach(() => {
  Object.defineProperty(globalThis.navigator, 'mediaDevices', { configurable: true, value: undefined });
});

describe('the face-verification stand-in', () => {
  it('answers with the injected payload as it comes, and stops the camera when it answers', async () => {
    const camera = fakeCamera();
    const face = new FaceVerifyWeb();
    // The default follows the dev build flag, so it is fixed here to leave the injection as the
    // only source of an answer.
    face.simulateButtons = false;
    const answer = face.startFaceService(request);
    await flush();
    expect(screen.getByTestId('face-verify-view')).toHaveTextContent('人脸核验');
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false });
    camera.grant();
    await flush();
    expect(face.cameraOpen).toBe(true);

    act(() => deliverSimInjection({ kind: 'faceResult', payload: { success: '1', extra: 7 } }));
    await expect(answer).resolves.toEqual({ success: '1', extra: 7 });
    expect(camera.track.stop).toHaveBeenCalled();
    expect(face.cameraOpen).toBe(false);
    expect(face.calls).toEqual([{ method: 'startFaceService', args: request }]);
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });

  it('listens only while a check runs', async () => {
    fakeCamera();
    const face = new FaceVerifyWeb();
    // No check has subscribed yet, so this payload must not become the first answer; "too late"
    // below must likewise not reach the second check.
    act(() => deliverSimInjection({ kind: 'faceResult', payload: 'too early' }));
    const answer = face.startFaceService(request);
    await flush();
    act(() => deliverSimInjection({ kind: 'faceResult', payload: [1, 2] }));
    await expect(answer).resolves.toEqual([1, 2]); // not a map: passed on for the app to judge
    act(() => deliverSimInjection({ kind: 'faceResult', payload: 'too late' }));
    const next = face.startFaceService(request);
    await flush();
    act(() => deliverSimInjection({ kind: 'faceResult', payload: { success: '0', desc: '第二次' } }));
    await expect(next).resolves.toEqual({ success: '0', desc: '第二次' });
  });

  it('fails with a description when the camera cannot open', async () => {
    const camera = fakeCamera();
    const answer = new FaceVerifyWeb().startFaceService(request);
    await flush();
    // The message is not empty, so it ends up in `desc` rather than the name NotAllowedError.
    camera.refuse(new DOMException('Permission denied', 'NotAllowedError'));
    await expect(answer).resolves.toEqual({ success: '0', desc: '无法打开相机：Permission denied' });
    expect(navigator.routeNames()).toEqual(['SplashPage']);
  });

  it('a back press cancels; a camera granted afterwards is stopped at once', async () => {
    const camera = fakeCamera();
    const face = new FaceVerifyWeb();
    const answer = face.startFaceService(request);
    await flush();
    await act(() => navigator.handleBack());
    await expect(answer).resolves.toEqual(CANCELLED);
    // The check has already answered, so the late stream goes straight to stopTracks and
    // cameraOpen never turns true.
    camera.grant();
    await flush();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(face.cameraOpen).toBe(false);
  });

  it.each([
    ['模拟通过', { success: '1', desc: '人脸核验通过' }],
    ['模拟失败', { success: '0', desc: '人脸比对不通过' }],
    ['取消', { success: '0', desc: '用户取消' }],
  ])('the dev buttons: %s', async (button, expected) => {
    // The camera is never granted here: the buttons are drawn without a stream, and the verdict
    // does not wait for one.
    fakeCamera();
    const face = new FaceVerifyWeb();
    face.simulateButtons = true;
    const answer = face.startFaceService(request);
    await flush();
    act(() => screen.getByRole('button', { name: button }).click());
    await expect(answer).resolves.toEqual(expected);
  });
});
