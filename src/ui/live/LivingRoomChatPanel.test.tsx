/*
 * Exercises the chat panel from outside: items enter through its ref or the event bus, messages
 * leave through a faked repository call, and the drawn bubbles are the result. The repository's
 * config request never settles, so the real chat client is created but stays in its configuring
 * stage for the whole test. Spies on the client's prototype show what the panel asks of it. The
 * nickname shortening that the rows use is checked on its own first.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';

import { NetworkError } from '@/api/errors';
import { fakeRepository, RepositoryContext } from '@/api/repository';
import type { ChatTextMsgParams } from '@/api/zeph_api';
import { type CustomerMessageEvent, eventBus, IMMessageEvent } from '@/base/event_bus';
import { type CloudImInfo, CloudImMessageContent } from '@/data/cloud_im';
import { KIM } from '@/im/kim';
import { LivingRoomChatPanel, type LivingRoomChatPanelState } from '@/ui/live/LivingRoomChatPanel';
import { nicknameStr } from '@/ui/live/living_room_chat_util';

const info: CloudImInfo = {
  appId: 1400012345,
  imConnectType: 'websocket',
  reMsgTag: 'zeph',
  tag: 'anchor',
  token: 'im-tok-1000',
  userId: 'anchor_1000',
};

/** A received chat item as the session passes it on. */
const textItem = (content: Record<string, unknown>) => ({
  type: 'TextElem',
  chatroomId: '88001',
  payload: { text: JSON.stringify(content) },
});

/**
 * The default post resolves at once, so tests that only receive need no argument. The handle is
 * read through a function at each call, because the panel may replace the object in the ref when
 * it renders again.
 */
function renderPanel(sendIMTextMsg: (params: ChatTextMsgParams) => Promise<void> = async () => {}) {
  const repo = fakeRepository({
    getCloudImConfigInfo: () => new Promise(() => {}), // the client stays configuring
    sendIMTextMsg,
  });
  const ref = createRef<LivingRoomChatPanelState>();
  const view = render(
    <RepositoryContext value={repo}>
      <div style={{ height: 208 }}>
        <LivingRoomChatPanel
          ref={ref}
          cloudImInfo={info}
          args={{ groupId: '88001' }}
          onOpenInput={() => {}}
          maxWidth={300}
        />
      </div>
    </RepositoryContext>,
  );
  return { ...view, panel: () => ref.current! };
}

/**
 * The query variant gives an empty list where the get variant would throw, so checks for zero rows
 * work. Index 0 is the lowest row on screen.
 */
const bubbles = () => screen.queryAllByTestId('chat-bubble');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('nicknameStr', () => {
  // Lengths count UTF-16 code units. Five units pass unchanged; from six on, at most six are kept
  // and the dots are added, even when nothing was cut, as the second case shows.
  it.each([
    ['五个字名字', '五个字名字'],
    ['六个字的名字', '六个字的名字...'],
    ['九个字的名字很长的', '九个字的名字...'],
    ['', ''],
    // The 6th code unit opens a surrogate pair: the pair is left out, not split.
    ['abcde😀f', 'abcde...'],
    // Three emoji are six code units: nothing is split.
    ['😀😀😀😀', '😀😀😀...'],
  ])('%s → %s', (name, shown) => {
    expect(nicknameStr(name)).toBe(shown);
  });
});

describe('received messages', () => {
  it('text rows of one event go to the bottom in order, the first lowest; a text-less one shows its sticker', async () => {
    const { panel } = renderPanel();
    act(() =>
      panel().messageHandler([
        textItem({ nickName: '小明', content: 'A' }),
        textItem({ nickName: '小红', content: 'B' }),
      ]),
    );
    // The handler returns nothing to await, so the number of bubbles is polled until both rows are
    // drawn.
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    // The list is drawn from the bottom up: its first entry is the lowest row.
    expect(bubbles().map((b) => b.textContent)).toEqual(['小明：A', '小红：B']);
    // A later event goes below the earlier rows, so this sticker becomes index 0 and the two texts
    // move up.
    act(() => panel().messageHandler([textItem({ nickName: '小刚', content: '', faceKey: '[aha]' })]));
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    const sticker = within(bubbles()[0]).getByRole('img');
    expect(bubbles()[0]).toHaveTextContent('小刚：');
    expect(sticker).toHaveAttribute('src', `${import.meta.env.VITE_STICKER_HOST}202307041717264_001.gif`);
    expect(sticker).toHaveAttribute('width', '32');
    expect(sticker).toHaveAttribute('height', '32');
  });

  it.each([
    ['neither text nor sticker', textItem({ nickName: '小明' })],
    ['a sticker key not in the table', textItem({ nickName: '小明', faceKey: '[nope]' })],
    ['a text that is not a JSON object', { type: 'TextElem', payload: { text: 'plain' } }],
    ['a key of the wrong type', textItem({ nickName: 7, content: 'x' })],
    ['no payload', { type: 'TextElem' }],
  ])('%s shows an empty bubble', async (_, item) => {
    const { panel } = renderPanel();
    // Each of these items has the type "TextElem", so it takes the row path whatever its payload.
    // One that fails to decode becomes a row without payload instead of throwing, hence one bubble
    // with nothing inside.
    act(() => panel().messageHandler([item]));
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    expect(bubbles()[0]).toBeEmptyDOMElement();
  });

  it('hand-ups go to the room as one command event in arrival order; the list stays as it was', async () => {
    const { panel } = renderPanel();
    const heard: CustomerMessageEvent[] = [];
    const listener = (event: CustomerMessageEvent) => heard.push(event);
    eventBus.on('CustomerMessageEvent', listener);
    // The middle item has a payload but no "data" key, so it is skipped; the other two are
    // gathered and emitted once after the loop. The emit happens inside this call, which is why
    // the listener can be removed right after it.
    act(() =>
      panel().messageHandler([
        { type: 'CustomElem', chatroomId: '88001', payload: { data: '{"type":"CL:customerMicHandUp"}' } },
        { type: 'OtherElem', chatroomId: '88001', payload: { '': 'x' } },
        {
          type: 'CustomElem',
          chatroomId: '88001',
          payload: { data: '{"type":"CL:customerShareScreenHandUp"}' },
        },
      ]),
    );
    eventBus.off('CustomerMessageEvent', listener);
    expect(heard).toHaveLength(1);
    expect(heard[0].type).toBe('MESSAGE_RECEIVED');
    expect(heard[0].data).toEqual({
      data: ['{"type":"CL:customerMicHandUp"}', '{"type":"CL:customerShareScreenHandUp"}'],
    });
    expect(bubbles()).toHaveLength(0);
  });

  it('takes the items of the chat events on the bus', async () => {
    renderPanel();
    // The panel subscribes in its mount effect, which has run by the time render returns, so the
    // event finds a listener.
    act(() =>
      eventBus.emit(
        'IMMessageEvent',
        new IMMessageEvent('MESSAGE_RECEIVED', { data: [textItem({ nickName: '小明', content: '在' })] }),
      ),
    );
    await waitFor(() => expect(bubbles().map((b) => b.textContent)).toEqual(['小明：在']));
  });
});

describe('sending', () => {
  const content = (text: string) => ({
    ...CloudImMessageContent.empty(),
    content: text,
    nickName: '微信1000',
    courseId: '88001',
  });

  it('posts the eight keys in order, then sends on the channel and shows the row', async () => {
    const posted: ChatTextMsgParams[] = [];
    // A spy without a replacement still calls the real method, so the panel's own client receives
    // the message.
    const send = vi.spyOn(KIM.prototype, 'sendMessage');
    const { panel } = renderPanel(async (params) => void posted.push(params));
    act(() => panel().sendMsgChat(content('')));
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    // Object.keys follows insertion order, so this pins the order in which the body is built as
    // well as its keys.
    expect(Object.keys(posted[0])).toEqual([
      'fromAccount',
      'groupId',
      'content',
      'priority',
      'faceKey',
      'pictureUrl',
      'timestamp',
      'isDisabled',
    ]);
    // The timestamp is left out here because it comes from the clock at the time of sending.
    expect(posted[0]).toMatchObject({
      fromAccount: 'anchor_1000',
      groupId: '88001',
      content: '',
      priority: 'Low',
      faceKey: '',
      pictureUrl: '',
      isDisabled: 0,
    });
    // The post and the channel each get a copy of the same message, so they match in every field,
    // the timestamp included.
    expect(send).toHaveBeenCalledWith(posted[0], expect.any(Function));
    // An empty text is sent too; its row has neither text nor sticker.
    expect(bubbles()[0]).toBeEmptyDOMElement();

    act(() => panel().sendMsgChat(content('大家好')));
    await waitFor(() => expect(bubbles()[0]).toHaveTextContent('微信1000...：大家好'));
  });

  it('a refused post adds no row and sends nothing', async () => {
    const send = vi.spyOn(KIM.prototype, 'sendMessage');
    // Holds the reject function of the pending post, so the test decides when the failure happens.
    let refuse: (error: unknown) => void = () => {};
    const { panel } = renderPanel(() => new Promise((_, reject) => (refuse = reject)));
    act(() => panel().sendMsgChat(content('发不出去')));
    // The async act lets the rejection handlers run before the checks. Waiting for zero bubbles
    // would prove nothing, since there are none from the start.
    await act(async () => refuse(new NetworkError(false)));
    expect(bubbles()).toHaveLength(0);
    expect(send).not.toHaveBeenCalled();
  });
});

it('closing the panel destroys its chat client and stops listening', () => {
  const destroy = vi.spyOn(KIM.prototype, 'destroy');
  const { unmount } = renderPanel();
  // Unmounting runs the effect's cleanup, which destroys the client and removes the bus listener,
  // so both can be checked at once.
  unmount();
  expect(destroy).toHaveBeenCalledOnce();
  // The fallback covers a bus that holds no entry for this event name.
  expect(eventBus.all.get('IMMessageEvent') ?? []).toHaveLength(0);
});
