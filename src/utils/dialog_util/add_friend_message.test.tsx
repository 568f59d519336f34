/*
 * Drives the add-friend message from a page with one button to the closed dialog, with the
 * repository's three calls replaced by mocks. A test renders the page through `showOpener`, brings
 * up the dialog with `open`, then taps a button and checks requests, toasts, `onDone` and whether
 * the dialog is still there. A send stays pending until the test settles its entry in `sends`, so
 * the time between tap and answer can be tested too.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { useRepository } from '@/api/repository';
import type { AddFriendData } from '@/data/class_detail';
import { renderPage } from '@/test/renderPage';
import { catchToasts } from '@/test/toasts';
import { addFriendMessage, type AddFriendMessageOptions } from '@/utils/dialog_util/add_friend_message';

/**
 * An empty async act lets promises that are already settled run their handlers, and React apply
 * the updates, before the next assertion.
 */
const flush = () => act(async () => {});
const MESSAGE: AddFriendData = {
  headPicture: 'wecom_qr_class.svg',
  msgContent: '张小明你好，添加班主任企业微信领取课程资料：',
  acquireCustomerUrl: 'https://wecom.example.com/ca/class30001',
};

/** A page whose button opens the message; each send waits for the test to answer it. */
function showOpener(options: {
  /**
   * `repo` is left out because `Opener` passes the page's own repository, written after the spread
   * so that it wins.
   */
  open?: Omit<AddFriendMessageOptions, 'repo'>;
  message?: () => Promise<AddFriendData>;
}) {
  const onDone = vi.fn();
  // One entry per send in call order, shared by the batch and the single mock: `sends[0]` is the
  // first send of either kind.
  const sends: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const send = () => new Promise<void>((resolve, reject) => sends.push({ resolve, reject }));
  const addFriend = vi.fn(options.message ?? (async () => MESSAGE));
  const batchSendAddFriendMessage = vi.fn(send);
  const singleSendAddFriendMessage = vi.fn(send);
  // `useRepository` is a hook, so it needs a component; through it the mocks given to `renderPage`
  // reach `addFriendMessage`.
  function Opener() {
    const repo = useRepository();
    return (
      <button type="button" onClick={() => addFriendMessage('30001', onDone, { ...options.open, repo })}>
        open
      </button>
    );
  }
  renderPage('ClassKitPage', Opener, undefined, {
    repo: { addFriendMessage: addFriend, batchSendAddFriendMessage, singleSendAddFriendMessage },
  });
  return { onDone, sends, addFriend, batchSendAddFriendMessage, singleSendAddFriendMessage };
}

/**
 * The query form gives null instead of throwing, so the same helper serves checks for an open and
 * for a closed dialog.
 */
const dialog = () => screen.queryByTestId('add-friend-message-dialog');
const open = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await flush();
};
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
let toasts: string[];

beforeEach(() => {
  toasts = catchToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('the add-friend message', () => {
  it('of the whole class asks with no student and sends the batch, without "customerId"', async () => {
    const { addFriend, batchSendAddFriendMessage, sends, onDone } = showOpener({});
    await open();
    expect(addFriend).toHaveBeenCalledWith({ classId: '30001', customerId: '' });
    expect(dialog()).toHaveTextContent('加微链接：https://wecom.example.com/ca/class30001');
    expect(dialog()).toHaveTextContent('短信内容：张小明你好');
    confirm();
    // The first argument is compared as a whole, so a `customerId` of "" slipping into the batch
    // request would fail here. The second is the options object that `useRequest` hands on,
    // checked only for being present.
    expect(batchSendAddFriendMessage).toHaveBeenCalledWith(
      { classId: '30001', acquireCustomerUrl: 'https://wecom.example.com/ca/class30001' },
      expect.anything(),
    );
    await act(async () => sends[0].resolve());
    expect(toasts).toEqual(['发送成功']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it("of one student sends the single message with the student's id", async () => {
    const { singleSendAddFriendMessage, batchSendAddFriendMessage } = showOpener({
      open: { isBatch: false, customerId: 'c1001' },
    });
    await open();
    confirm();
    expect(singleSendAddFriendMessage).toHaveBeenCalledWith(
      { classId: '30001', customerId: 'c1001', acquireCustomerUrl: MESSAGE.acquireCustomerUrl },
      expect.anything(),
    );
    expect(batchSendAddFriendMessage).not.toHaveBeenCalled();
  });

  // Both values become "" in the dialog, which checks the link before it marks a send as running,
  // so neither reaches the repository.
  it.each([null, ''])('with the link %j says it cannot send, and stays', async (link) => {
    const { batchSendAddFriendMessage, onDone } = showOpener({
      message: async () => ({ ...MESSAGE, acquireCustomerUrl: link }),
    });
    await open();
    expect(screen.queryByTestId('add-friend-link')).toBeNull();
    confirm();
    expect(toasts).toEqual(['加微链接空了，无法发送短信']);
    expect(batchSendAddFriendMessage).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('sends once: taps while the send is on its way do nothing; a failed send can be tried again', async () => {
    const { batchSendAddFriendMessage, sends, onDone } = showOpener({});
    await open();
    confirm();
    // The second tap comes with no answer in between; the dialog's ref is already set by the
    // first, so only one request goes out.
    confirm();
    expect(batchSendAddFriendMessage).toHaveBeenCalledTimes(1);
    await act(async () => sends[0].reject(new Error('refused')));
    expect(dialog()).not.toBeNull();
    // The dialog shows no toast of its own for a failed send, hence the empty list.
    expect(toasts).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    // The rejection cleared the ref, so this tap sends again and the count goes from 1 to 2.
    confirm();
    expect(batchSendAddFriendMessage).toHaveBeenCalledTimes(2);
  });

  it.each(['取消', '关闭'])('"%s" closes it and then runs onDone', async (button) => {
    const { onDone } = showOpener({});
    await open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(dialog()).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the message cannot be had', async () => {
    // The failure is swallowed before `showDialog` is reached, so no error escapes into the test
    // either.
    showOpener({ message: () => Promise.reject(new Error('offline')) });
    await open();
    expect(dialog()).toBeNull();
  });

  it('draws an empty frame for a message without a picture', async () => {
    showOpener({ message: async () => ({ ...MESSAGE, headPicture: null }) });
    await open();
    expect(screen.queryByAltText('企业微信二维码')).toBeNull();
  });
});
