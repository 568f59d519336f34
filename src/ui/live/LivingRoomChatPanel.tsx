import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import type { ChatTextMsgParams } from '@/api/zeph_api';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomerMessageEvent, eventBus, type IMMessageEvent } from '@/base/event_bus';
import { type CloudImInfo, CloudImMessage, CloudImMessageContent } from '@/data/cloud_im';
import { KIM } from '@/im/kim';
import { LivingRoomChatRow } from '@/ui/live/LivingRoomChatRow';
import { nicknameStr } from '@/ui/live/living_room_chat_util';
import { ImageHelper } from '@/utils/image_helper';

import './LivingRoomChatPanel.css';

/** What the live room reaches of the panel through its ref. */
export interface LivingRoomChatPanelState {
  /** Sends one message of the anchor: posted to the live service, then sent on the channel. */
  sendMsgChat(content: CloudImMessageContent): void;
  /** Takes the items of a "MESSAGE_RECEIVED" chat event. */
  messageHandler(items: readonly unknown[]): void;
  nicknameStr(name: string): string;
}

export interface LivingRoomChatPanelProps {
  cloudImInfo: CloudImInfo;
  /** "groupId": the chat room, the course id as text. */
  args: { groupId?: string | null };
  /** The pill was tapped: the room opens its chat input. */
  onOpenInput: () => void;
  /** The widest a bubble may be. */
  maxWidth: number;
  ref?: Ref<LivingRoomChatPanelState>;
}

const noRows = async (): Promise<CloudImMessage[]> => [];

/**
 * The live room's chat strip: the messages sent and received while the room is open, drawn from
 * the bottom up, over the "说点什么..." pill. It owns the room's chat client: created when the
 * panel opens, destroyed (socket and timers with it) when it closes.
 */
export function LivingRoomChatPanel({
  cloudImInfo,
  args,
  onOpenInput,
  maxWidth,
  ref,
}: LivingRoomChatPanelProps) {
  const repository = useRepository();
  const request = useRequest();
  const listRef = useRef<BaseListPageState<CloudImMessage>>(null);
  const kimRef = useRef<KIM | null>(null);
  const groupId = args.groupId ?? '';
  const start = useRef({ cloudImInfo, groupId, repository });

  const messageHandler = useCallback((items: readonly unknown[]) => {
    const rows: CloudImMessage[] = [];
    const customs: unknown[] = [];
    for (const item of items) {
      const record = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
      if (record.type === 'TextElem') {
        rows.push(decodeRow(item));
      } else {
        const payload = record.payload as Record<string, unknown> | null | undefined;
        if (payload && typeof payload === 'object' && payload.data !== undefined) customs.push(payload.data);
      }
    }
    if (customs.length > 0) {
      eventBus.emit('CustomerMessageEvent', new CustomerMessageEvent('MESSAGE_RECEIVED', { data: customs }));
    }
    // One block at the bottom, in order: its first row is the lowest.
    if (rows.length > 0) listRef.current?.onSuccessAppend(rows);
  }, []);

  useEffect(() => {
    const { cloudImInfo: info, groupId: room, repository: repo } = start.current;
    const kim = new KIM(info, room, { repository: repo });
    kimRef.current = kim;
    const listener = (event: IMMessageEvent) => {
      console.log(`message: ${event.type}  ${JSON.stringify(event.data)}`);
      if (event.type === 'MESSAGE_RECEIVED') {
        const data = event.data.data;
        messageHandler(Array.isArray(data) ? data : []);
      }
    };
    eventBus.on('IMMessageEvent', listener);
    return () => {
      kim.destroy();
      kimRef.current = null;
      eventBus.off('IMMessageEvent', listener);
    };
  }, [messageHandler]);

  const sendMsgChat = useCallback(
    (given: CloudImMessageContent) => {
      const { cloudImInfo: info, groupId: room } = start.current;
      const timestamp = Date.now();
      const content = { ...given, priority: 'Low', timestamp, isDisabled: 0, fromAccount: info.userId };
      const row: CloudImMessage = {
        type: 'TextElem',
        chatroomId: null,
        payload: { text: JSON.stringify(CloudImMessageContent.toJson(content)) },
      };
      const message: ChatTextMsgParams = {
        fromAccount: info.userId ?? '',
        groupId: room,
        content: content.content ?? '',
        priority: 'Low',
        faceKey: '',
        pictureUrl: '',
        timestamp,
        isDisabled: 0,
      };
      request((repo, options) => repo.sendIMTextMsg({ ...message }, options)).then(
        () => {
          kimRef.current?.sendMessage({ ...message }, () => {});
          listRef.current?.onSuccessAppend([row]);
        },
        // The live-service client has reported the failure; the message is neither shown nor sent.
        () => {},
      );
    },
    [request],
  );

  useImperativeHandle(ref, () => ({ sendMsgChat, messageHandler, nicknameStr }), [
    sendMsgChat,
    messageHandler,
  ]);

  const renderItem = useCallback(
    (message: CloudImMessage) => <LivingRoomChatRow message={message} maxWidth={maxWidth} />,
    [maxWidth],
  );

  return (
    <div className="chat-panel" data-testid="chat-panel">
      <div className="chat-panel-list">
        <BaseListPage<CloudImMessage>
          ref={listRef}
          load={noRows}
          renderItem={renderItem}
          reserve
          enablePullDown={false}
          emptyWidget={null}
          emptyWidgetCanClick={false}
        />
      </div>
      <button type="button" className="chat-pill" onClick={onOpenInput}>
        <img src={ImageHelper.wrapAssets('icon_live_room_chat.webp')} alt="" width={20} height={20} />
        <span>说点什么...</span>
      </button>
    </div>
  );
}

/** A received text item as a row; one that does not decode is a row without payload (empty). */
function decodeRow(item: unknown): CloudImMessage {
  try {
    return CloudImMessage.fromJson(item);
  } catch {
    return { type: 'TextElem', chatroomId: null, payload: null };
  }
}
