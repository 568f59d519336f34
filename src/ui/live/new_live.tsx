/*
 * Shows the form for a live course and sends it as a new course or as a change to an existing one.
 * All input lives in one LiveForm state, filled from the record if there is one and changed
 * through `update`. Pickers, sheets and the member page each return a value, which is merged in;
 * returning nothing leaves the form alone. The submit checks completeness, then that start and end
 * share a day, and only then builds the request body. A failed request keeps the page open.
 */
import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { useUser } from '@/app/session';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import type { LiveType } from '@/data/living_course';
import { avatarUrl } from '@/ui/live/live_util/live_util';
import {
  canCreateLive,
  formFromRecord,
  fromPicked,
  _getDateStr,
  type LiveDateTime,
  type LiveForm,
  liveRequestBody,
  memberSummary,
  sameDay,
  toDate,
} from '@/ui/live/new_live_form';
import { showLiveTypeSheet } from '@/ui/live/new_live_sheets';
import { blurFocus, delayedRequestFocus } from '@/utils/common_utils';
import { compareDate } from '@/utils/date_util';
import { ImageHelper } from '@/utils/image_helper';
import { showLoadingDialog } from '@/view/LoadingDialog';
import { showDateWheelPicker } from '@/view/pickers/DateWheelPicker';

import './new_live.css';

/** The look of the page's two date-time pickers: white rounded header, "取消" and "确认" in the accent. */
export function CustomPickerStyle(title: string) {
  return { title, className: 'custom-picker-style', cancelText: '取消', confirmText: '确认' };
}

const centerToast = (content: string) => Toast.show({ content, position: 'center' });
const toast = (content: string) => Toast.show({ content, position: 'bottom' });

/**
 * Creates a live course for a class, or edits one (with the detail's record). Both modes read
 * "新建直播" and "确定创建"; the page closes with true once the request succeeded.
 */
export function NewLivePage({ args }: PageProps<'NewLivePage'>) {
  const { classId } = args;
  // Null means create mode; otherwise the record fills the form, goes into the request body and
  // selects updateLive.
  const record = args.infoModel ?? null;
  const request = useRequest();
  const route = usePageRoute<'NewLivePage'>();
  const user = useUser();
  // The initializer runs on the first render only, so a later change of the record would not
  // overwrite what was typed.
  const [form, setForm] = useState<LiveForm>(() => formFromRecord(record));
  const nameField = useRef<HTMLTextAreaElement | null>(null);
  // Merges into the latest form instead of the one captured by the caller, which matters after an
  // await, when that copy may be old.
  const update = (patch: Partial<LiveForm>) => setForm((current) => ({ ...current, ...patch }));

  const onName = (text: string) => {
    // A name that is too long is still stored in full; the toast only warns, and the counter turns
    // red.
    update({ courseName: text });
    if (text.length > 20) centerToast('您输入的文字已超过允许的最大长度');
  };
  const focusName = () => void delayedRequestFocus(nameField);

  const pickTime = async (which: 'start' | 'end') => {
    // Takes the focus out of the name field before the picker opens.
    blurFocus();
    const now = new Date();
    const title = which === 'start' ? '直播开始时间' : '直播结束时间';
    const current = form[which];
    // The picker runs to the end of the year after this one, or after the year of the end time
    // already chosen. In 2026 a start can lie up to 31 December 2027; an end already set in 2027
    // can move up to 2028. The lower bound is today's midnight, so a time earlier today can be
    // picked.
    const lastYear = (which === 'end' && form.end ? form.end.year : now.getFullYear()) + 1;
    const picked = await showDateWheelPicker({
      ...CustomPickerStyle(title),
      precision: 'minute',
      min: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0),
      max: new Date(lastYear, 11, 31, 23, 59, 0),
      value: current ? toDate(current) : now,
    });
    if (!picked) return;
    const value: LiveDateTime = fromPicked(picked);
    // The picker is modal: the form is as it was when it opened.
    if (which === 'start' && compareDate(value, form.end)) {
      // A refused pick changes nothing, so the earlier start time stays.
      toast('开始时间不能晚于结束时间');
      return;
    }
    // The start comes first in both comparisons; swapping the arguments would turn the check
    // around.
    if (which === 'end' && compareDate(form.start, value)) {
      toast('结束时间不能早于开始时间');
      return;
    }
    update({ [which]: value });
  };

  const pickType = (which: 'type' | 'scene') => {
    blurFocus();
    const loading = showLoadingDialog('加载中');
    // The cast serves the type checker alone, giving `repo[list]` a single signature; at run time
    // the real name still picks the endpoint.
    const list = (which === 'type' ? 'getLiveTypeList' : 'getLiveModeList') as 'getLiveTypeList';
    request((repo, options) => repo[list]({}, options)).then(
      async (items: LiveType[]) => {
        // Closed before the sheet opens, since the sheet is awaited and the loading dialog would
        // otherwise stay up all that time.
        loading.close();
        const chosen = await showLiveTypeSheet({
          title: which === 'type' ? '直播类型' : '直播场景',
          items,
          chosen: form[which],
          layout: which === 'type' ? 'rows' : 'grid',
        });
        if (chosen) update({ [which]: chosen });
      },
      () => loading.close(),
    );
  };

  const inviteMember = async () => {
    const chosen = await navigator.push('InviteMember', { classId, selectData: form.members });
    // The returned list replaces the members rather than adding to them. An empty array is truthy,
    // so deselecting everyone is kept as well.
    if (chosen) update({ members: chosen });
  };

  const ready = canCreateLive(form);
  const _createLive = () => {
    // Needed although the button looks disabled: it only carries aria-disabled and still receives
    // clicks. The two time checks also rule out null for the code below.
    if (!ready || !form.start || !form.end) return;
    // A live may not run past midnight: 23:00 to 00:30 the next day is accepted by the pickers'
    // order check but stopped here.
    if (!sameDay(form.start, form.end)) {
      centerToast('课程开始结束时间不在同一天');
      return;
    }
    const loading = showLoadingDialog('创建中');
    const body = liveRequestBody(classId, form, record);
    request((repo, options) =>
      record ? repo.updateLive(body, options) : repo.createLive(body, options),
    ).then(
      () => {
        loading.close();
        // True tells the opening page that something was saved; the cancel button closes without a
        // value.
        route.close(true);
      },
      () => loading.close(), // every input stays for another try
    );
  };

  // Matches the limit in onName: 20 characters are still fine, 21 colour the counter red.
  const long = form.courseName.length > 20;
  return (
    <CustomScaffold title="新建直播" safeTop={false} backgroundColor="#f5f5f5" testId="new-live-page">
      <div className="nl-scroll">
        <div className="nl-user">
          <img src={avatarUrl(user.wechatAvatar)} alt="" />
          <span>{user.name ?? ''}</span>
        </div>
        <div className="nl-card nl-name" onClick={focusName}>
          <textarea
            ref={nameField}
            rows={3}
            placeholder="输入直播名称"
            aria-label="直播名称"
            value={form.courseName}
            onChange={(event) => onName(event.target.value)}
            onClick={focusName}
          />
          <span
            className="nl-counter"
            style={{ color: long ? '#ff431a' : '#999' }}
            data-testid="name-counter"
          >
            {`${form.courseName.length}/20`}
          </span>
        </div>
        <div className="nl-card">
          <LiveItem
            label="直播开始时间"
            value={_getDateStr(form.start)}
            onTap={() => void pickTime('start')}
          />
          <div className="nl-divider" />
          <LiveItem label="直播结束时间" value={_getDateStr(form.end)} onTap={() => void pickTime('end')} />
        </div>
        <div className="nl-card">
          <LiveItem label="直播类型" value={form.type?.value ?? ''} onTap={() => pickType('type')} />
          <div className="nl-divider" />
          <LiveItem label="直播场景" value={form.scene?.value ?? ''} onTap={() => pickType('scene')} />
        </div>
        <button type="button" className="nl-card nl-row nl-members" onClick={() => void inviteMember()}>
          <img className="nl-member-icon" src={ImageHelper.wrapAssets('icon_live_member.webp')} alt="" />
          <span className="nl-label">邀请成员</span>
          <span className="nl-summary" data-testid="member-summary">
            {memberSummary(form.members)}
          </span>
          <img className="nl-arrow" src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
        </button>
      </div>
      <div className="nl-bottom">
        <button type="button" className="nl-cancel" onClick={() => route.close()}>
          取消
        </button>
        <button
          type="button"
          className="nl-submit"
          style={{ opacity: ready ? 1 : 0.3 }}
          aria-disabled={!ready}
          onClick={_createLive}
        >
          确定创建
        </button>
      </div>
    </CustomScaffold>
  );
}

/**
 * Value is plain text, so callers pass '' for a type or scene not yet chosen.
 */
function LiveItem({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="nl-row" onClick={onTap}>
      <span className="nl-label">{label}</span>
      <span className="nl-value">{value}</span>
      <img className="nl-arrow" src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
    </button>
  );
}
