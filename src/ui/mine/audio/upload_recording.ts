import { Toast } from 'antd-mobile';

import { AppError, HttpError, NetworkError } from '@/api/errors';
import type { CallOptions } from '@/api/http_client';
import type { ZephRepository } from '@/api/zeph_api';
import type { AudioInput } from '@/data/audio_input';
import { AudioRecorder } from '@/platform/audio_recorder';
import { showLoadingDialog } from '@/view/LoadingDialog';

type Request = <T>(call: (repo: ZephRepository, options: CallOptions) => Promise<T>) => Promise<T>;

/** How an upload ended: committed, refused by the commit (with its message), or failed and kept. */
export type UploadOutcome =
  { kind: 'committed' } | { kind: 'refused'; message: string | null } | { kind: 'kept' };

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Uploads the recording under the loading dialog "上传中..." and commits its address with the
 * person's fields. Every failure before the commit's answer keeps the recording: an empty upload
 * answer toasts "上传失败", a transport failure "上传失败" and the error's text, a failing code
 * only the request layer's toast, a commit transport failure nothing.
 */
export async function uploadRecording(options: {
  request: Request;
  path: string;
  audioLength: string;
  info: AudioInput | null;
}): Promise<UploadOutcome> {
  const { request, path, audioLength, info } = options;
  const loading = showLoadingDialog('上传中...');
  try {
    let url: string | null;
    try {
      const { blob } = await AudioRecorder.readFile({ path });
      url = await request((repo, o) => repo.uploadImageContract({ blob, name: fileName(path) }, o));
    } catch (error) {
      loading.close();
      if (error instanceof NetworkError || error instanceof HttpError) {
        Toast.show({ content: `上传失败${error.message}` });
      } else if (!(error instanceof AppError)) {
        Toast.show({ content: '上传失败' }); // no file to upload
      } // a failing code: the request layer's toast; a closed page: nothing
      return { kind: 'kept' };
    }
    if (!url) {
      loading.close();
      Toast.show({ content: '上传失败' });
      return { kind: 'kept' };
    }
    let answer;
    try {
      answer = await request((repo, o) =>
        repo.commitAudio(
          {
            url,
            audioLength,
            matchWord: info?.matchWord ?? '',
            flowerName: info?.flowerName ?? '',
            identityCard: info?.identityCard ?? '',
            realName: info?.realName ?? '',
          },
          o,
        ),
      );
    } catch {
      loading.close();
      return { kind: 'kept' };
    }
    loading.close();
    // Code 0 counts as accepted, whatever data it carries.
    return answer.ok ? { kind: 'committed' } : { kind: 'refused', message: answer.message };
  } finally {
    loading.close();
  }
}
