import { Toast } from 'antd-mobile';
import { useRef } from 'react';

import { useRequest } from '@/api/repository';
import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { horizontalGradient } from '@/base/colors';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { AddFriendData } from '@/data/class_detail';
import { ImageHelper } from '@/utils/image_helper';
import { GradientButton } from '@/view/GradientButton';

import './we_com.css';

export interface AddFriendMessageOptions {
  /** The one student of a single message; none ("") for the batch of the whole class. */
  customerId?: string;
  /** The whole class (the default), or the one student. */
  isBatch?: boolean;
  repo?: ZephRepository;
}

/**
 * The add-friend text message: shows the WeCom QR code, link and text the backend prepared for
 * one student or the whole class, and on "确定" has the backend send it. `onDone` runs after
 * every close and every send (the class detail reloads the day's remaining batch count). A
 * failing first request opens no dialog.
 */
export function addFriendMessage(
  classId: string,
  onDone: () => void,
  options: AddFriendMessageOptions = {},
): void {
  const { customerId = '', isBatch = true } = options;
  (options.repo ?? zephRepository).addFriendMessage({ classId, customerId }).then(
    (data) => {
      void showDialog(
        () => (
          <AddFriendMessageDialog
            data={data}
            classId={classId}
            customerId={customerId}
            isBatch={isBatch}
            onDone={onDone}
          />
        ),
        { name: 'AddFriendMessageDialog' },
      );
    },
    () => {},
  );
}

const cancelFill = horizontalGradient(0xfff2f2f2, 0xfff2f2f2);
const confirmFill = horizontalGradient(0xffff6922, 0xffff1510);

function AddFriendMessageDialog(props: {
  data: AddFriendData;
  classId: string;
  customerId: string;
  isBatch: boolean;
  onDone: () => void;
}) {
  const { data, classId, customerId, isBatch, onDone } = props;
  const route = useRoute();
  const request = useRequest();
  // One send at a time: taps while it is on its way do nothing.
  const sending = useRef(false);
  const link = data.acquireCustomerUrl ?? '';

  const close = () => {
    route.close();
    onDone();
  };
  const send = () => {
    if (link === '') {
      Toast.show({ content: '加微链接空了，无法发送短信' });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    request((repo, options) =>
      isBatch
        ? repo.batchSendAddFriendMessage({ classId, acquireCustomerUrl: link }, options)
        : repo.singleSendAddFriendMessage({ classId, customerId, acquireCustomerUrl: link }, options),
    ).then(
      () => {
        Toast.show({ content: '发送成功' });
        onDone();
        route.close();
      },
      () => {
        sending.current = false; // the dialog stays; the interceptor said what failed
      },
    );
  };

  return (
    <div
      className="wc-message"
      role="dialog"
      aria-label="请确认给学员发送的二维码"
      data-testid="add-friend-message-dialog"
    >
      <div className="wc-message-head">
        <h2 className="wc-message-title">请确认给学员发送的二维码</h2>
        <button type="button" className="wc-icon-button" aria-label="关闭" onClick={close}>
          <img src={ImageHelper.wrapAssets('icon_close.webp')} alt="" />
        </button>
      </div>
      <div className="wc-divider" />
      <div className="wc-message-qr-frame">
        {data.headPicture ? (
          <img className="wc-message-qr" src={ImageHelper.wrapUrl(data.headPicture)} alt="企业微信二维码" />
        ) : null}
      </div>
      <div className="wc-message-link">
        加微链接：{link !== '' ? <span data-testid="add-friend-link">{link}</span> : null}
      </div>
      <div className="wc-message-caption">企业微信二维码</div>
      <div className="wc-message-text">
        短信内容：<span className="wc-grey">{data.msgContent}</span>
      </div>
      <div className="wc-message-buttons">
        <GradientButton
          text={<span style={{ color: '#666', fontSize: 15 }}>取消</span>}
          gradient={cancelFill}
          width={110}
          borderRadius={25}
          onPressed={close}
        />
        <GradientButton
          text={<span style={{ color: '#fff', fontSize: 15 }}>确定</span>}
          gradient={confirmFill}
          width={110}
          borderRadius={25}
          onPressed={send}
        />
      </div>
    </div>
  );
}
