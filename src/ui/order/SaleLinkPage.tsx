import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { getRawBytes } from '@/api/raw_get';
import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';
import type { Json } from '@/data/json';
import { Permissions } from '@/platform/permission';
import { ImageHelper } from '@/utils/image_helper';
import { photosForSaving } from '@/utils/permission_util';
import { registerWeChatApp, saveBytesToGallery, shareImageToWeChat } from '@/utils/poster_util';

import './sale_link.css';

/** What the poster request gave: nothing yet, a poster address, or the backend's notice. */
type Poster = { kind: 'none' } | { kind: 'poster'; url: string } | { kind: 'notice'; message: string };

const addressOf = (data: Json): string | null => {
  if (data === null) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
};

/**
 * "保存图片" of a sale-link poster: the gallery permission (asked for once; refused for good,
 * or refused after it was asked, sends the user to the settings), then the picture downloaded
 * and saved to the gallery. A failed download or save shows "保存失败".
 */
export async function savePosterUrl(url: string, asked: { current: boolean }): Promise<void> {
  const granted = await photosForSaving(asked, async () => {
    Toast.show({ content: '请允许app相关权限' });
    await Permissions.openAppSettings().catch((error: unknown) =>
      console.error('opening the settings failed', error),
    );
  });
  if (!granted) return;
  let saved = false;
  try {
    saved = await saveBytesToGallery(new Uint8Array(await (await getRawBytes(url)).arrayBuffer()));
  } catch (error) {
    console.error('saving the poster failed', error);
  }
  Toast.show({ content: saved ? '保存成功' : '保存失败' });
}

/**
 * The promotion poster of one package course for a class and link type, made by the backend,
 * shared to a WeChat chat or saved to the gallery; a notice instead when no valid link can be made.
 */
export function SaleLinkPage({ args }: PageProps<'SaleLinkPage'>) {
  const request = useRequest();
  const [poster, setPoster] = useState<Poster>({ kind: 'none' });
  const asked = useRef(false);
  const course = args.packageCourse;

  useEffect(() => {
    const params = {
      type: course.type ?? 0,
      seller: course.seller ?? 0,
      packageId: course.packageId,
      classId: args.classId,
      qrCodeType: String(args.qrType),
      ...(args.domainId ? { domainId: args.domainId } : {}),
    };
    request((repo, options) => repo.createPromoteQrCode(params, options)).then(
      (answer) => {
        if (answer.notice) {
          setPoster({ kind: 'notice', message: answer.message ?? '' });
          return;
        }
        const url = addressOf(answer.data.data);
        setPoster(url === null ? { kind: 'notice', message: '' } : { kind: 'poster', url });
      },
      () => {}, // the body stays empty; the interceptor has told the user
    );
    registerWeChatApp();
    // The poster is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = poster.kind === 'poster' ? ImageHelper.wrapUrl(poster.url) : '';
  const save = () => {
    if (shown !== '') void savePosterUrl(shown, asked);
  };
  const share = () => {
    if (shown !== '') void shareImageToWeChat({ url: shown });
  };

  return (
    <CustomScaffold
      title={course.typeDesc ?? ''}
      safeTop={false}
      backgroundColor="#f4f5f6"
      testId="sale-link-page"
    >
      {poster.kind === 'notice' ? (
        <div className="sale-poster-notice" data-testid="poster-notice">
          <img src={ImageHelper.wrapAssets('icon_sale_link_invalid.webp')} alt="" />
          <span>{poster.message}</span>
        </div>
      ) : null}
      {poster.kind === 'poster' ? (
        <div className="sale-poster">
          <div className="sale-poster-image">
            {shown !== '' ? <img src={shown} alt="海报" data-testid="poster-image" /> : null}
          </div>
          <div className="sale-poster-buttons">
            <button type="button" className="sale-poster-share" onClick={share}>
              微信分享
            </button>
            <button type="button" className="sale-poster-save" onClick={save}>
              保存图片
            </button>
          </div>
        </div>
      ) : null}
    </CustomScaffold>
  );
}
