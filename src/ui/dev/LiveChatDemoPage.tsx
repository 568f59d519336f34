import { useEffect, useRef, useState } from 'react';

import { useUser } from '@/app/session';
import { CustomScaffold } from '@/base/CustomScaffold';
import { useEvent } from '@/base/event_bus';
import type { PageProps } from '@/base/pages';
import { CloudImInfo, CloudImMessageContent } from '@/data/cloud_im';
import { LivingRoomChatPanel, type LivingRoomChatPanelState } from '@/ui/live/LivingRoomChatPanel';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/** The credentials of the arguments, or why they are unusable. */
function readInfo(json: unknown): CloudImInfo | string {
  try {
    return CloudImInfo.fromJson(json);
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Dev and test builds only: the live-room chat panel as the live room embeds it (over a dark
 * stage, 15 from the left, 208 high), with the room's chat input and the students' command texts
 * the panel hands the room.
 */
export function LiveChatDemoPage({ args }: PageProps<'LiveChatDemoPage'>) {
  const user = useUser();
  const [info] = useState(() => readInfo(args.cloudImInfo));
  const [stored, setStored] = useState(false);
  const [draft, setDraft] = useState('');
  const [commands, setCommands] = useState<string[]>([]);
  const panel = useRef<LivingRoomChatPanelState>(null);
  const input = useRef<HTMLInputElement>(null);

  // As the room does: the chat token and application id are stored, then the panel comes up.
  useEffect(() => {
    if (typeof info === 'string') return;
    SpUtils.putString(Prefs.imToken, info.token ?? '');
    SpUtils.putString(Prefs.imAppId, info.appId === null ? '' : String(info.appId));
    setStored(true);
  }, [info]);

  useEvent('CustomerMessageEvent', (event) => {
    if (event.type !== 'MESSAGE_RECEIVED' || !Array.isArray(event.data.data)) return;
    const texts = (event.data.data as unknown[]).map((text) => String(text));
    setCommands((shown) => [...shown, ...texts]);
  });

  const send = () => {
    const content = {
      ...CloudImMessageContent.empty(),
      content: draft,
      nickName: user.wechatName ?? '主播',
      courseId: args.groupId,
    };
    panel.current?.sendMsgChat(content);
    setDraft('');
  };

  return (
    <CustomScaffold title="直播聊天" safeTop={false} testId="live-chat-demo">
      <div style={{ position: 'relative', height: 420, background: '#1f2430', flex: 'none' }}>
        {typeof info === 'string' ? (
          <div style={{ color: '#fff', padding: 15, fontSize: 13 }}>{info}</div>
        ) : stored ? (
          <div style={{ position: 'absolute', left: 15, right: 15, bottom: 100, height: 208 }}>
            <LivingRoomChatPanel
              ref={panel}
              cloudImInfo={info}
              args={{ groupId: args.groupId }}
              onOpenInput={() => input.current?.focus()}
              maxWidth={375 - 30}
            />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '10px 12px' }}>
        <input
          ref={input}
          aria-label="聊天内容"
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          placeholder="说点什么..."
          style={{ flex: 1, height: 34, padding: '0 10px', borderRadius: 17, border: '1px solid #ddd' }}
        />
        <button type="button" onClick={send} style={{ width: 64, borderRadius: 17 }}>
          发送
        </button>
      </div>
      <div style={{ padding: '0 12px', fontSize: 12, color: '#666' }}>学员指令</div>
      <ul data-testid="customer-messages" style={{ margin: 0, padding: '4px 12px 4px 28px', fontSize: 12 }}>
        {commands.map((text, i) => (
          <li key={i}>{text}</li>
        ))}
      </ul>
    </CustomScaffold>
  );
}
