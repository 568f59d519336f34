import { navigator as appNavigator } from '@/base/navigator';
import { CaptureView } from '@/platform/image_picker/CaptureView';
import type { ImagePickerPlugin, ImageSource, PickedImage } from '@/platform/image_picker/definitions';
import { StreamHolder, stopTracks } from '@/platform/media_stream';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/**
 * The browser's picker: the gallery is a file input for images; the camera is a capture view of
 * our own with the live rear camera, a shutter and "取消". Every camera track stops when the
 * view closes. Each pick is logged in `calls` with what came of it (name and size, never bytes).
 */
export class ImagePickerWeb implements ImagePickerPlugin, StandIn {
  readonly calls: StandInCall[] = [];

  async pickImage({ source }: { source: ImageSource }): Promise<PickedImage | null> {
    const picked = source === 'gallery' ? await pickFromGallery() : await takePicture();
    this.calls.push({
      method: 'pickImage',
      args: { source, picked: picked ? { name: picked.name, size: picked.file.size } : null },
    });
    return picked;
  }
}

/** A file input that takes one image; resolves null when the chooser is cancelled. */
function pickFromGallery(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { name: file.name, file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

async function takePicture(): Promise<PickedImage | null> {
  const devices = typeof globalThis.navigator === 'undefined' ? undefined : globalThis.navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new Error('此设备没有可用的相机');
  const stream = new StreamHolder();
  const route = appNavigator.openOverlay<PickedImage>({
    name: 'CaptureView',
    placement: 'free',
    transition: 'fade',
    render: () => <CaptureView stream={stream} />,
  });
  let closed = false;
  devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }).then(
    (media) => {
      if (closed) stopTracks(media);
      else stream.set(media);
    },
    (error: unknown) => {
      console.warn('the camera did not open', error);
      route.remove();
    },
  );
  const picked = await route.result;
  closed = true;
  stopTracks(stream.stream);
  stream.set(null);
  return picked ?? null;
}
