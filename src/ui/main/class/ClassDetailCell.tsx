/*
 * Draws one student of a class and offers the actions that the role menu grants. The row itself is
 * a tap target for the student's page, so the buttons inside it stop their click from bubbling
 * before they act. Calling and the WeCom cipher work on the mobile number, while messages and
 * orders go by the student's and the class's ids. Tags are worked out elsewhere from the item and
 * only coloured here.
 */
import { memo, type ReactNode } from 'react';

import { useRepository } from '@/api/repository';
import { argb } from '@/base/colors';
import { navigator } from '@/base/navigator';
import { type RelationListDetail, relationSonOf } from '@/data/class_detail';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { CallDialog } from '@/ui/common/call_dialog';
import { showAddFriendDialog } from '@/ui/common/stu_operator';
import {
  stateTags,
  type StudentTag,
  tagColors,
  teacherNameToCopy,
  tipTags,
} from '@/ui/main/class/student_cell_tags';
import { OrderOrigin } from '@/ui/order/pages';
import { copyText } from '@/utils/clipboard_util';
import { blurFocus } from '@/utils/common_utils';
import { addFriendMessage } from '@/utils/dialog_util/add_friend_message';
import { ImageHelper } from '@/utils/image_helper';

import './class_detail_cell.css';

/**
 * The class and the period come from the page and not from the student, so the row passes them on
 * unchanged.
 */
export interface ClassDetailCellProps {
  item: RelationListDetail;
  /** The class detail's class, as text. */
  classId: string;
  /** The class detail's teaching period. */
  campDateId: number | null;
  /** Reloads the class detail's count of today's batch messages (after an add-friend message). */
  onTodayCount: () => void;
}

/**
 * Keyed by the sex code as text. A null or other code finds no icon, and the row then puts an
 * empty span of the same class in its place.
 */
const SEX_ICONS: Record<string, string> = { '1': 'icon_sex_nan.webp', '2': 'icon_sex_nv.webp' };

/**
 * One student of the class detail: name and sex, the tips and states as tags, the teacher and
 * the student number to copy, and the actions the role menu allows (call, add-friend message,
 * WeCom cipher, the order pages). A tap elsewhere on the row opens the student's information.
 */
export const ClassDetailCell = memo(function ClassDetailCell(props: ClassDetailCellProps) {
  const { item, classId, campDateId, onTodayCount } = props;
  const menu = useAppConfig();
  const repo = useRepository();
  const son = relationSonOf(item);
  // Null and empty numbers become the same empty text, so the later test for the action bar needs
  // one comparison.
  const mobile = item.mobile ?? '';
  const customerId = item.customerId ?? '';

  // Takes the focus away first and checks the right second, so a tap closes the keyboard even for
  // a role that may not open the student. A missing nickname becomes an empty title.
  const openStudent = () => {
    blurFocus();
    if (!menu.get(AppConfig.studentDetail)) return;
    void navigator.push('StudentInfoPage', {
      classId,
      customerId: item.customerId,
      title: item.wechatName ?? '',
    });
  };
  // Wraps an action into a click handler. The event is stopped before the action runs, because
  // otherwise the click would bubble to the row and open the student's page as well.
  const stop = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  const openOrder = () =>
    void navigator.push('OrderPage', { origin: OrderOrigin.student, classId, customerId: item.customerId });
  // Unlike the plain order page, this one also gets the teaching period and the student's existing
  // order id.
  const openAppOrder = () =>
    void navigator.push('AppOrderPage', {
      origin: OrderOrigin.student,
      classId,
      customerId: item.customerId,
      campDateId,
      orderId: item.orderId,
    });

  const canCall = menu.get(AppConfig.callStudent);
  const canCipher = menu.get(AppConfig.secretAddFriend);
  const canMessage = menu.get(AppConfig.singleAddFriend);
  // Filled in display order: call, message, cipher. The list may hold a message button and still
  // not be drawn, as showActions decides separately.
  const actions: ReactNode[] = [];
  if (canCall) {
    actions.push(
      <ActionButton
        key="call"
        icon="icon_class_phone.webp"
        text="电话"
        onTap={() => CallDialog.show(mobile, { repo })}
      />,
    );
  }
  if (canMessage) {
    // Set per student, not per role: the button stays visible with its grey icon so that the bar
    // keeps its layout.
    const disabled = son.isDisableMsg;
    // With isBatch false the message goes to this customer alone. The page's reload callback is
    // passed along so that today's count can be fetched again.
    actions.push(
      <ActionButton
        key="message"
        icon={disabled ? 'icon_class_wx_dis.webp' : 'icon_class_wx_n.webp'}
        text="发短信"
        disabled={disabled}
        onTap={() => addFriendMessage(classId, onTodayCount, { isBatch: false, customerId, repo })}
      />,
    );
  }
  if (canCipher) {
    actions.push(
      <ActionButton
        key="cipher"
        icon="icon_add_friend.webp"
        text="添加"
        onTap={() => showAddFriendDialog(mobile, { repo })}
      />,
    );
  }
  // The message right does not open the bar by itself. With a mobile present, message alone gives
  // no bar, call alone gives one button, and call with message gives two. Without a mobile there
  // is no bar at all, whatever the rights.
  const showActions = mobile !== '' && (canCall || canCipher);

  return (
    <div
      className="cdc"
      onClick={openStudent}
      data-testid="student-row"
      data-customer={item.customerId ?? ''}
    >
      <div className="cdc-name-line">
        {item.wechatSex !== null && SEX_ICONS[item.wechatSex] ? (
          <img className="cdc-sex" src={ImageHelper.wrapAssets(SEX_ICONS[item.wechatSex])} alt="" />
        ) : (
          <span className="cdc-sex" />
        )}
        <span className="cdc-name">微信昵称：{item.wechatName ?? ''}</span>
        {menu.get(AppConfig.orderEntrance) ? (
          <button type="button" className="cdc-order" onClick={stop(openOrder)}>
            <img src={ImageHelper.wrapAssets('icon_class_order.webp')} alt="" />
            开单
          </button>
        ) : null}
      </div>
      <div className="cdc-tags" data-testid="student-tips">
        {tipTags(item).map((tag, i) => (
          <Tag key={i} tag={tag} />
        ))}
      </div>
      <div className="cdc-states-line">
        <div className="cdc-tags" data-testid="student-states">
          {stateTags(item).map((tag, i) => (
            <Tag key={i} tag={tag} />
          ))}
        </div>
        {menu.get(AppConfig.oneAppCustomerCommodity) ? (
          <button type="button" className="cdc-app-order" onClick={stop(openAppOrder)}>
            APP开单
          </button>
        ) : null}
      </div>
      <div className="cdc-copy-line">
        {item.teacherName !== null ? (
          <>
            <span className="cdc-teacher">{item.teacherName}</span>
            <button
              type="button"
              className="cdc-copy"
              aria-label="复制老师"
              onClick={stop(() => void copyText(teacherNameToCopy(item.teacherName ?? '')))}
            >
              复制
            </button>
          </>
        ) : null}
        {item.learnNumber !== null ? (
          <>
            <span className="cdc-number">学号：{item.learnNumber}</span>
            <button
              type="button"
              className="cdc-copy"
              aria-label="复制学号"
              onClick={stop(() => void copyText(item.learnNumber ?? ''))}
            >
              复制
            </button>
          </>
        ) : null}
      </div>
      {showActions ? (
        <div className="cdc-actions" data-testid="student-actions">
          {actions}
        </div>
      ) : null}
      <div className="cdc-divider" />
    </div>
  );
});

/**
 * A red tag has a notice icon and takes its colours from the style sheet. The other kinds look
 * theirs up and set them inline, so a new kind needs an entry in tagColors.
 */
function Tag({ tag }: { tag: StudentTag }) {
  if (tag.kind === 'red') {
    return (
      <span className="cdc-tag cdc-tag-red" data-kind="red">
        <img src={ImageHelper.wrapAssets('icon_class_notice_w.webp')} alt="" />
        {tag.text}
      </span>
    );
  }
  // Reached for the kinds other than red; argb turns both colour numbers into CSS text.
  const { ground, text } = tagColors(tag.kind);
  return (
    <span className="cdc-tag" data-kind={tag.kind} style={{ background: argb(ground), color: argb(text) }}>
      {tag.text}
    </span>
  );
}

/**
 * One button of the action bar. It reports the disabled state through aria-disabled and a class
 * and leaves the native attribute unset, so the click handler still runs and can stop the event.
 */
function ActionButton(props: { icon: string; text: string; disabled?: boolean; onTap: () => void }) {
  const { icon, text, disabled = false, onTap } = props;
  return (
    <button
      type="button"
      className={disabled ? 'cdc-action cdc-action-off' : 'cdc-action'}
      aria-disabled={disabled}
      onClick={(event) => {
        // Stopped before the disabled check, so a tap on a greyed button does not fall through to
        // the row and open the student.
        event.stopPropagation();
        if (!disabled) onTap();
      }}
    >
      <img src={ImageHelper.wrapAssets(icon)} alt="" />
      {text}
    </button>
  );
}
