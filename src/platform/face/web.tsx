import { navigator as appNavigator } from '@/base/navigator';
import type { FaceServiceAnswer, FaceServiceRequest, FaceVerifyPlugin } from '@/platform/face/definitions';
import { FaceVerifyView } from '@/platform/face/FaceVerifyView';
import { StreamHolder, stopTracks } from '@/platform/media_stream';
import { onSimInjection } from '@/platform/sim_events';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/** What the route of the check view closes with: the verdict, whatever it is. */
interface Verdict {
  answer: unknown;
}

/** A back press leaves the check the way the vendor's screen does: a failure. */
export const CANCELLED: FaceServiceAnswer = { success: '0', desc: '用户取消' };

function describe(error: unknown): string {
  if ((error instanceof Error || error instanceof DOMException) && error.message) return error.message;
  if (error instanceof DOMException) return error.name;
  return String(error);
}

/**
 * The browser's stand-in for the face-verification SDK. A check shows a full-screen "人脸核验"
 * view with the live front camera and answers with the payload of the simulator's next
 * "faceResult" injection, as it comes (`POST /__sim/inject {kind: "faceResult", payload:
 * {success: "1"}}`); it listens only while a check runs. The dev server's view also offers
 * "模拟通过", "模拟失败" and "取消". A camera that cannot open, and a back press, are failures.
 * Every camera track stops as soon as the check answers. Each request is logged in `calls`.
 */
export class FaceVerifyWeb implements FaceVerifyPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  /** Whether a check's camera is open now (tests read it). */
  cameraOpen = false;
  /** The dev server's view offers buttons that answer in place of the injection. */
  simulateButtons = import.meta.env.DEV;

  async startFaceService(request: FaceServiceRequest): Promise<FaceServiceAnswer> {
    this.calls.push({ method: 'startFaceService', args: request });
    const preview = new StreamHolder();
    const route = appNavigator.openOverlay<Verdict>({
      name: 'FaceVerifyView',
      placement: 'free',
      transition: 'fade',
      render: () => <FaceVerifyView preview={preview} simulate={this.simulateButtons} />,
    });
    const stopListening = onSimInjection('faceResult', (payload) => route.remove({ answer: payload }));

    let answered = false;
    const camera = openFrontCamera();
    camera.then(
      (stream) => {
        if (answered) return stopTracks(stream);
        this.cameraOpen = true;
        preview.set(stream);
      },
      (error: unknown) =>
        route.remove({ answer: { success: '0', desc: `无法打开相机：${describe(error)}` } }),
    );

    const verdict = await route.result;
    answered = true;
    stopListening();
    stopTracks(preview.stream);
    preview.set(null);
    this.cameraOpen = false;
    // The verdict goes back as it came; only a check left without one is a cancellation.
    return (verdict ? verdict.answer : CANCELLED) as FaceServiceAnswer;
  }
}

function openFrontCamera(): Promise<MediaStream> {
  const devices = typeof globalThis.navigator === 'undefined' ? undefined : globalThis.navigator.mediaDevices;
  if (!devices?.getUserMedia) return Promise.reject(new Error('此设备没有可用的相机'));
  return devices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
}
