/*
 * Draws one row of the message list as a card whose layout depends on the chosen kind and on the
 * type of the record it holds. noticeCell is the entry: it matches kind against record type, wraps
 * the layout in Card, and falls back to an empty card when the two do not fit. Plain notices are
 * split further by messageType, where type 2 gets a countdown badge and contact icons. The row's
 * position spaces the first card and is also the key under which the badge finds its seconds in
 * the shared CountdownTable.
 */
import type { ReactNode } from 'react';

import { getUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { type Affiche, hasText, type Notice, type PublishMessage, type VerifyList } from '@/data/notice';
import { RealInfo } from '@/data/user';
import { CallDialog } from '@/ui/common/call_dialog';
import { showAddFriendDialog } from '@/ui/common/stu_operator';
import { type CountdownTable, useCountdown } from '@/ui/main/notice/countdown_table';
import { constructTime } from '@/utils/date_util';
import { ImageHelper } from '@/utils/image_helper';

/** A row of whichever list answered last. */
export type NoticeRow =
  | { type: 'notice'; record: Notice | null }
  | { type: 'affiche'; record: Affiche }
  | { type: 'publish'; record: PublishMessage }
  | { type: 'verify'; record: VerifyList };

/** A value as the row shows it: absent texts read as empty. */
const text = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Takes a finished string, so a field that may be absent goes through text first. Without a colour
 * no inline style is set, which leaves the colour to the nc-value class.
 */
function Item({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="nc-item">
      <span className="nc-label">{label}</span>
      <span className="nc-value" style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

function Card({ first, children, testId }: { first: boolean; children?: ReactNode; testId?: string }) {
  return (
    <div className="nc-card" style={first ? { marginTop: 10 } : undefined} data-testid={testId}>
      {children}
    </div>
  );
}

function CountdownBadge({ table, position }: { table: CountdownTable; position: number }) {
  const seconds = useCountdown(table, position);
  // Tests for undefined and not for falsy, because a countdown that has run down stays in the
  // table as 0 and keeps its badge. The return has to follow the hook call, since React needs
  // hooks to run in the same order on every render.
  if (seconds === undefined) return null;
  return (
    <span className="nc-badge" data-testid="countdown-badge">
      超时倒计时：<span className="nc-badge-time">{constructTime(seconds)}</span>
    </span>
  );
}

/**
 * The position must be the row's place in the whole list, the number countdownsOf files it under:
 * on a page whose first position is 10, the third row reads entry 12. An index within the page
 * would show another row's countdown.
 */
function RetentionCell({ n, position, table }: { n: Notice; position: number; table: CountdownTable }) {
  // A missing phone becomes '', the value ContactActions checks to draw no icons.
  const mobile = n.mobile ?? '';
  return (
    <>
      <div className="nc-title-line">
        <span className="nc-title-bold">{text(n.title)}</span>
        <CountdownBadge table={table} position={position} />
        {hasText(n.handleTime) && <span className="nc-grey">{n.handleTime}</span>}
      </div>
      <Item label="消息状态：" value={n.status} color={n.status === '已处理' ? '#1FB35D' : '#F23030'} />
      <Item label="班级：" value={`${n.campName}-${n.campDateName}-${n.className}`} />
      <Item label="买家微信昵称：" value={text(n.wechatNickname)} />
      <Item label="学号：" value={n.learnNumber} />
      <Item label="开课时间：" value={n.learnStartDate} />
      <Item label="结课时间：" value={n.learnEndDate} />
      <div className="nc-link-line">
        <button
          type="button"
          className="nc-link"
          onClick={() => void navigator.push('NoticeDetailPage', n.id)}
        >
          详情
        </button>
      </div>
      <ContactActions mobile={mobile} className="nc-actions" />
    </>
  );
}

/** The call and add-friend icons for a customer's phone; nothing without one. */
export function ContactActions({ mobile, className }: { mobile: string; className: string }) {
  if (mobile === '') return null;
  return (
    <div className={className}>
      <img
        src={ImageHelper.wrapAssets('icon_call.webp')}
        alt="拨打电话"
        onClick={() => CallDialog.show(mobile)}
      />
      <img
        src={ImageHelper.wrapAssets('icon_add_friend.webp')}
        alt="加好友"
        onClick={() => showAddFriendDialog(mobile)}
      />
    </div>
  );
}

/**
 * Chooses by the record's own messageType and not by the selected kind, so orders and retention
 * rows can stand in the same list.
 */
function NoticeCell({ n, position, table }: { n: Notice; position: number; table: CountdownTable }) {
  if (n.messageType === 2) return <RetentionCell n={n} position={position} table={table} />;
  if (n.messageType === 1) {
    return (
      <>
        <div className="nc-title">{text(n.title)}</div>
        <Item label="消息子类型：" value={text(n.subMessageType)} color="#F23030" />
        <Item label="商品：" value={text(n.productName)} />
        <Item label="金额：" value={n.amount} />
        <Item label="用户昵称：" value={text(n.wechatNickname)} />
        <Item label="时间：" value={text(n.messageTime)} />
        <Item label="订单号：" value={n.orderNumber} />
      </>
    );
  }
  // A messageType other than 1 or 2 falls through to here and shows its title alone.
  return <div className="nc-title">{text(n.title)}</div>;
}

/**
 * Reads the user at the moment of the tap, so the page gets the session's current values; a user
 * without realInfo passes an empty RealInfo instead of null.
 */
function openAuth() {
  const user = getUser();
  void navigator.push('AuthPage', {
    partTimer: false,
    userId: text(user.accountId),
    realInfo: user.realInfo ?? RealInfo.empty(),
    verify: true,
    faceEntrance: 2,
  });
}

export interface CellContext {
  /**
   * Compared as text such as '5', so a number here would match none of the kind tests.
   */
  kind: string;
  table: CountdownTable;
  /** Opens an announcement; the centre reloads after a confirmation. */
  openAffiche: (id: number | null) => void;
}

/** One row: the centre's kind and the record's type together choose the layout. */
export function noticeCell(row: NoticeRow, position: number, ctx: CellContext): ReactNode {
  const first = position === 0;
  const { kind } = ctx;
  // Three kinds share the one verify layout. The flag is also used negated below, to keep plain
  // notices from being drawn under these kinds.
  const verifyKind = kind === '5' || kind === '6' || kind === '7';
  // Kind and record type are tested together because the rows come from whichever list answered
  // last: an affiche row under kind '5' fails here and in the later branches, and ends as the
  // empty card.
  if (row.type === 'verify' && verifyKind) {
    const v = row.record;
    return (
      <Card first={first} testId="verify-cell">
        <div className="nc-top-line">
          <span className="nc-title-bold">{text(v.messageCodeTitle)}</span>
          <span className="nc-grey">{text(v.createTime)}</span>
        </div>
        <div className="nc-content">{text(v.messageContent)}</div>
        {v.messageCode === 6001 && (
          <>
            <div className="nc-divider" />
            <button type="button" className="nc-verify" onClick={openAuth}>
              立即验证
            </button>
          </>
        )}
      </Card>
    );
  }
  if (row.type === 'affiche' && kind === '3') {
    const a = row.record;
    return (
      <Card first={first} testId="affiche-cell">
        <div className="nc-title-line">
          <img className="nc-icon" src={ImageHelper.wrapAssets('icon_public_notice.webp')} alt="" />
          <span className="nc-title-bold nc-ellipsis">{text(a.title)}</span>
        </div>
        <Item label="公告状态：" value={a.dataStatus === 0 ? '未确认' : '已确认'} color="#F23030" />
        <Item label="公告标题：" value={text(a.title)} />
        <Item label="接收时间：" value={text(a.createTime)} />
        <div className="nc-link-line">
          <button type="button" className="nc-link" onClick={() => ctx.openAffiche(a.id)}>
            详情
          </button>
        </div>
      </Card>
    );
  }
  // The refund amount and refund time lose their whole line when empty, while the other fields
  // keep their label beside an empty value.
  if (row.type === 'publish' && kind === '4') {
    const p = row.record;
    return (
      <Card first={first} testId="publish-cell">
        <div className="nc-title">{text(p.messageTitle)}</div>
        <Item label="用户昵称：" value={text(p.wechatName)} color="#F23030" />
        <Item label="学号：" value={text(p.learnNumber)} />
        {p.totalRefundAmount ? <Item label="退费金额：" value={p.totalRefundAmount} /> : null}
        <Item label="退费课程：" value={text(p.refundCourse)} />
        <Item label="退费原因：" value={text(p.refundReasonTypeDesc)} />
        {p.refundTime ? <Item label="退费时间：" value={p.refundTime} /> : null}
        <Item label="用户当前所在营期/班级：" value={text(p.campDateClassName)} />
      </Card>
    );
  }
  // A notice row may carry a null record, which must not reach NoticeCell. Kinds '3' and '4' do
  // pass this test, so a notice record under them still gets its layout.
  if (row.type === 'notice' && row.record && !verifyKind) {
    return (
      <Card first={first} testId="notice-cell">
        <NoticeCell n={row.record} position={position} table={ctx.table} />
      </Card>
    );
  }
  return <Card first={first} testId="empty-cell" />;
}
