import { memo } from 'react';

import { type CloudImMessage, textModel } from '@/data/cloud_im';
import { getFaceUrl } from '@/ui/live/live_util/faces';
import { nicknameStr } from '@/ui/live/living_room_chat_util';
import { ImageHelper } from '@/utils/image_helper';

/**
 * One chat row: the shortened sender name and "：" in gold, then the text in white, or, for a
 * message without text, the sticker. A row with neither (or that does not decode) is an empty
 * bubble. Its payload is decoded when the row is built.
 */
export const LivingRoomChatRow = memo(function LivingRoomChatRow({
  message,
  maxWidth,
}: {
  message: CloudImMessage;
  maxWidth: number;
}) {
  const content = textModel(message.payload);
  const text = content?.content ?? '';
  const faceKey = content?.faceKey ?? '';
  const name = <span className="chat-row-name">{nicknameStr(content?.nickName ?? '')}：</span>;
  let inner = null;
  if (text !== '') {
    inner = (
      <>
        {name}
        <span className="chat-row-text">{text}</span>
      </>
    );
  } else if (faceKey !== '') {
    const face = getFaceUrl(faceKey);
    // An unknown sticker key shows as an empty bubble, as a message with nothing in it does.
    if (face !== null) {
      inner = (
        <>
          {name}
          <img
            className="chat-row-face"
            src={ImageHelper.wrapUrl(face)}
            alt={faceKey}
            width={32}
            height={32}
          />
        </>
      );
    }
  }
  return (
    <div className="chat-row">
      <div className="chat-row-bubble" style={{ maxWidth }} data-testid="chat-bubble">
        {inner}
      </div>
    </div>
  );
});
