/*
 * Shows one retention work order and, while it is editable, takes it through handling. On mount
 * the page loads the order, merges in a local draft if the order has no result yet, and then loads
 * the list of results to choose from. Submitting checks the input, asks for confirmation, uploads
 * the pictures that have no address yet and only then sends the result. Pictures are local copies
 * which the page must remove, so the closing clean-up, the draft and the submission have to agree
 * on who still needs them.
 */
import { Toast } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { showDialog } from '@/base/dialogs';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import type { CommonBean } from '@/data/common_bean';
import { makePhoto, type Photo } from '@/data/photo';
import { isEditable, RetrieveOrder } from '@/data/retrieve_order';
import { Documents, lastSegment } from '@/platform/documents';
import { HandleRecords } from '@/ui/main/notice/HandleRecords';
import { ConfirmDialog, CourseNamesDialog } from '@/ui/main/notice/notice_detail_dialogs';
import { ContactActions } from '@/ui/main/notice/notice_cells';
import { loadAssets } from '@/ui/main/notice/pick_image';
import {
  loadTemporaryPhotos,
  readDraft,
  removeCopies,
  removeDraft,
  type RetrieveDraft,
  saveDraft,
} from '@/ui/main/notice/retrieve_draft';
import { DeleteBar, KeptGrid, MAX_PHOTOS, ScreenshotGrid } from '@/ui/main/notice/ScreenshotGrid';
import { DropdownButtonCustomer } from '@/view/dropdown/DropdownButtonCustomer';
import { showLoadingDialog } from '@/view/LoadingDialog';

import './notice_detail.css';

/** The result whose remark is not asked for. */
const NO_REMARK = 90;

function toast(content: string) {
  Toast.show({ content, position: 'bottom' });
}

// Ids and amounts as the backend writes them (its ids are JSON integers).
const orNone = (value: number | null | undefined) =>
  value === null || value === undefined ? '--' : String(value);

function Row({ label, children, color }: { label: string; children?: ReactNode; color?: string }) {
  return (
    <div className="nd-row">
      <span className="nd-label">{label}</span>
      <span className="nd-value" style={color ? { color } : undefined}>
        {children}
      </span>
    </div>
  );
}

/** The text form the draft keys use: the order's "retrieveOrderId" as received. */
const draftId = (order: RetrieveOrder) =>
  order.retrieveOrderId === null ? '' : String(order.retrieveOrderId);

/**
 * A retention work order "挽留单通知": the buyer, the order, the courses and the history; while
 * it is open, a handling result, a remark and one to five new screenshots to submit, or to keep
 * as a local draft with "暂存".
 */
export function NoticeDetailPage({ args: id }: PageProps<'NoticeDetailPage'>) {
  const request = useRequest();
  const repo = useRepository();
  const route = usePageRoute<'NoticeDetailPage'>();
  const [order, setOrder] = useState<RetrieveOrder>(() => RetrieveOrder.empty());
  const [loaded, setLoaded] = useState(false);
  const [remark, setRemark] = useState('');
  const [results, setResults] = useState<CommonBean[]>([]);
  const [chosen, setChosen] = useState<CommonBean | null>(null);
  const [kept, setKept] = useState<Photo[]>([]);
  const [photos, setPhotosState] = useState<Photo[]>([]);
  const [drag, setDrag] = useState({ shown: false, inZone: false });
  // Mirrors the `photos` state for code that runs later than the render it was created in: the
  // picker, the upload loop and the clean-up. Reading the state there would give the list as it
  // was at that render.
  const photosRef = useRef<Photo[]>([]);
  // The clean-up belongs to the first render and would see only the initial order, so the loaded
  // one is kept here for it.
  const orderRef = useRef(order);
  const submitted = useRef(false);
  // A ref changes at once, so a second call is turned away even before React renders again.
  const busy = useRef(false);

  // Every change of the pictures must go through here. Setting only the state would leave the ref
  // behind, and a later upload or clean-up would work on an old list.
  const setPhotos = (next: Photo[]) => {
    photosRef.current = next;
    setPhotosState(next);
  };

  useEffect(() => {
    // Declared outside the callback's branches because the draft is used twice: for the remark and
    // pictures, and again for the result to preselect.
    let draft: RetrieveDraft | null = null;
    request((r, options) => r.retrieveOrderDetail({ id }, options)).then(
      (answer) => {
        // Set first, so that a clean-up from here on finds the key of the loaded order.
        orderRef.current = answer;
        const key = draftId(answer);
        // A draft counts only while the order has no result. Once it is handled, the remark,
        // pictures and result come from the backend and a leftover draft is not read.
        if (answer.handleResult === null && key !== '') draft = readDraft(key);
        const start = answer.handleResult === null ? (draft?.remark ?? '') : (answer.remark ?? '');
        if (start !== '') setRemark(start);
        if (answer.handleResult === null) {
          setKept([]);
          // The stored pictures are numbered afresh from 0 and lose their selection, whatever
          // values the draft was saved with.
          setPhotos((draft?.photos ?? []).map((p, i) => ({ ...p, index: i, selected: false })));
        } else {
          setKept((answer.imageList ?? []).map((url) => makePhoto({ remoteUrl: url })));
        }
        setOrder(answer);
        setLoaded(true);
        // The backend's result wins over the draft's, and 0 stands for no choice. A draft saved
        // without a result has a null key and so also ends at 0.
        const preselect = answer.handleResult ?? draft?.resultKey ?? 0;
        // Requested only after the order has arrived, because the entry to preselect depends on
        // the order and its draft.
        request((r, options) => r.queryHandleStatusList({ id }, options)).then(
          (list) => {
            const entries = list ?? [];
            setResults(entries);
            if (preselect !== 0) {
              const found = entries.filter((e) => e.key === preselect);
              // If several entries share the key the last one is taken, the same choice the
              // dropdown's handler makes. A key missing from the list leaves nothing chosen.
              if (found.length > 0) setChosen(found[found.length - 1]);
            }
          },
          () => {}, // the dropdown stays empty
        );
      },
      () => {}, // the request layer has reported it; the empty order stays
    );
    return () => {
      // Copies go unless a stored draft still refers to them (after a submission they all go).
      const key = draftId(orderRef.current);
      // The stored draft is read at this moment, not remembered from loading, so pictures saved
      // just before closing are kept. Pictures added without saving are not in it and are removed.
      const keep = submitted.current || key === '' ? [] : loadTemporaryPhotos(key);
      void removeCopies(photosRef.current, keep);
    };
    // Loads once, for the page's id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editable = isEditable(order);
  const noRemark = chosen?.key === NO_REMARK;

  const addPhoto = async () => {
    if (photosRef.current.length >= MAX_PHOTOS) return;
    const photo = await loadAssets();
    if (!photo) return;
    // The limit is checked again because the list can fill up while the picker is open. With one
    // place left and two picks under way, the first takes the place and the copy of the second is
    // removed.
    if (photosRef.current.length >= MAX_PHOTOS) {
      void removeCopies([photo]);
      return;
    }
    setPhotos([...photosRef.current, photo]);
  };

  const saveTemp = () => {
    // A draft needs a remark, but it may lack a result (stored as null) and pictures (an empty
    // list).
    if (remark === '') {
      toast('请输入备注');
      return;
    }
    // Must come before the close: the clean-up looks the pictures up in the stored draft and would
    // otherwise delete the copies it refers to.
    saveDraft(draftId(order), { remark, resultKey: chosen?.key ?? null, photos: photosRef.current });
    toast('已保存');
    route.close();
  };

  /** Uploads the new pictures without an address, one at a time; false when any still lacks one. */
  const upload = async (): Promise<boolean> => {
    for (let i = 0; i < photosRef.current.length; i++) {
      const photo = photosRef.current[i];
      // Pictures that already have an address are skipped, so a retry resumes where the last
      // attempt stopped. If the second of three fails, the first keeps its address and the next
      // attempt begins with the second.
      if (photo.remoteUrl) continue;
      const path = photo.originPath ?? '';
      let url: string | null;
      try {
        const { data } = await Documents.read({ path });
        if (!data) break; // the copy is gone
        // An empty address does not stop the loop: the remaining pictures are still tried, and the
        // final check reports the failure. A missing copy or a thrown error ends the loop at once.
        url = await repo.uploadImage({ blob: data, name: lastSegment(path) });
      } catch {
        break;
      }
      if (url) {
        // Built from the current list as a new array, because React ignores a state update that
        // hands it the same one. Each address is stored as soon as it is known, so a later failure
        // does not lose it.
        const next = [...photosRef.current];
        next[i] = { ...next[i], remoteUrl: url };
        setPhotos(next);
      }
    }
    // This is also true for an empty list; `submit` has already turned that case away.
    return photosRef.current.every((p) => !!p.remoteUrl);
  };

  const submitHandleResult = async () => {
    // Expects the input to have been checked by `submit`. Every way out below closes the loading
    // dialog, and the `finally` block frees `busy` also after the early returns.
    if (busy.current) return;
    busy.current = true;
    const loading = showLoadingDialog('提交中...');
    try {
      if (!(await upload())) {
        loading.close();
        toast('图片上传失败，请稍后重试！');
        return;
      }
      const current = orderRef.current;
      try {
        await repo.handleRetrieveOrder({
          flowFlag: current.flowFlag,
          remark,
          resultCode: chosen?.key ?? 0,
          retrieveOrderId: current.retrieveOrderId,
          recordImageList: photosRef.current.map((p) => p.remoteUrl ?? ''),
        });
      } catch {
        // The page stays open with its draft and copies untouched, so the user can submit again.
        // The uploaded addresses are kept too, and the next attempt goes straight to sending the
        // result.
        loading.close();
        return;
      }
      loading.close();
      const key = draftId(current);
      // Read before the draft is removed, since afterwards its pictures could no longer be found.
      // They can differ from those on the page: one dropped from the grid after saving is still
      // listed here and its copy has to go as well.
      const draftPhotos = key === '' ? [] : loadTemporaryPhotos(key);
      if (key !== '') removeDraft(key);
      // Set before the page closes, so that the clean-up keeps no copies.
      submitted.current = true;
      void removeCopies([...photosRef.current, ...draftPhotos]);
      toast('提交成功');
      route.close();
    } finally {
      busy.current = false;
    }
  };

  const submit = async () => {
    // The checks run in a fixed order and stop at the first failure, so the user sees one message
    // at a time: result, remark, pictures. The remark is skipped for NO_REMARK, whose input field
    // is not shown.
    if (!chosen) {
      toast('请选择处理结果');
      return;
    }
    if (chosen.key !== NO_REMARK && remark === '') {
      toast('请填写备注');
      return;
    }
    if (photosRef.current.length === 0) {
      toast('挽单截图最少选择1张，最多可选择5张');
      return;
    }
    // Only a true answer goes on; any falsy one leaves the page as it is.
    if (await showDialog<boolean>(() => <ConfirmDialog />, { name: 'SubmitConfirm' }))
      await submitHandleResult();
  };

  const mobile = order.mobile ?? '';
  // A missing status reads "--" and its row is given no colour. 1 is handled, and every other
  // number, such as 0, reads as not handled in red.
  const statusText = order.status === null ? '--' : order.status === 1 ? '已处理' : '未处理';
  const statusColor = order.status === 1 ? '#1FB35D' : '#F23030';

  return (
    <CustomScaffold
      title="挽留单通知"
      isResizeToAvoidBottomInset
      backgroundColor="#F5F7F9"
      testId="notice-detail-page"
    >
      <div className="nd-page">
        <div className="nd-scroll">
          <div className="nd-card">
            <div className="nd-title">挽留单通知</div>
            <ContactActions mobile={mobile} className="nd-actions" />
            <Row label="消息状态：" color={order.status === null ? undefined : statusColor}>
              {statusText}
            </Row>
            <Row label="班级：">{`${order.campDateName ?? ''}-${order.className ?? ''}`}</Row>
            <Row label="买家微信昵称：">{order.wechatNickname ?? ''}</Row>
            <Row label="截止时间：" color="#F23030">
              {order.deadlineTime ?? ''}
            </Row>
            <div className="nd-sep" />
            <Row label="用户ID：">{orNone(order.customerId)}</Row>
            <Row label="订单ID：">{orNone(order.orderId)}</Row>
            <Row label="工单ID：">{orNone(order.retrieveOrderId)}</Row>
            <Row label="完课情况：">{order.finishCourse ?? '--'}</Row>
            <div className="nd-sep" />
            <Row label="购买时间：">{order.finishTime ?? ''}</Row>
            <Row label="金额：">{orNone(order.payAmount)}</Row>
            <Row label="商品名称：">
              {order.productName ?? ''}
              <button
                type="button"
                className="nd-tips"
                aria-label="课程名称"
                onClick={() => {
                  // The button stays visible without course names, but tapping it then does
                  // nothing.
                  const names = order.courseNames ?? '';
                  if (names !== '')
                    void showDialog(() => <CourseNamesDialog names={names} />, { name: 'CourseNames' });
                }}
              >
                ?
              </button>
            </Row>
            {(order.courseInfoList ?? []).map((c, i) => (
              <div key={i}>
                <div className="nd-sep" />
                <Row label="进阶课名称：">{c.courseName ?? ''}</Row>
                <Row label="期：">{c.campDateName ?? ''}</Row>
                <Row label="班：">{c.className ?? ''}</Row>
                <Row label="班主任：">{c.teacherName ?? ''}</Row>
                <Row label="开课时间：">{c.learnStartTime ?? ''}</Row>
              </div>
            ))}
            <HandleRecords records={order.recordList ?? []} />
            <div className="nd-sep" />
            <Row label="挽单类型：">{order.flowFlag === 2 ? '二挽' : '一挽'}</Row>
            <div className="nd-row nd-result">
              <span className="nd-label">{editable ? '提交处理结果：' : '处理结果：'}</span>
              <div className="nd-dropdown" data-testid="result-dropdown">
                <DropdownButtonCustomer<number | null>
                  icon={editable ? <span className="nd-arrow">▾</span> : null}
                  items={results.map((r) => ({ value: r.key, child: <span>{r.value ?? ''}</span> }))}
                  value={chosen?.key ?? null}
                  hint={<span className="nd-hint">请选择</span>}
                  onChanged={
                    editable
                      ? (key) => {
                          // The list is copied first because `reverse` works in place and would
                          // reorder the state. Searching from the end picks the last of entries
                          // with equal keys: for the keys 10, 20, 10 a choice of 10 gives the
                          // third.
                          const item = [...results].reverse().find((r) => r.key === key) ?? null;
                          setChosen(item);
                          // The remark field disappears with this result, so its text is cleared;
                          // otherwise a remark the user can no longer see would be submitted.
                          if (item?.key === NO_REMARK) setRemark('');
                        }
                      : undefined
                  }
                />
              </div>
            </div>
            <Row label="客服备注：">{order.kfRemark ?? ''}</Row>
            {!noRemark && (
              <div className="nd-row nd-remark">
                <span className="nd-label">备注：</span>
                <div className="nd-remark-box">
                  <textarea
                    value={remark}
                    maxLength={200}
                    disabled={!editable}
                    aria-label="备注"
                    onChange={(e) => setRemark(e.target.value)}
                  />
                  <span className="nd-counter">{`${remark.length}/200`}</span>
                </div>
              </div>
            )}
            {kept.length > 0 && (
              <div className="nd-shots">
                <div className="nd-shots-label">上传挽单截图:</div>
                <KeptGrid photos={kept} />
              </div>
            )}
            {editable && (
              <div className="nd-shots">
                <div className="nd-shots-label">上传挽单截图(新)：</div>
                <ScreenshotGrid
                  photos={photos}
                  onChange={setPhotos}
                  onAdd={() => void addPhoto()}
                  onDragState={(shown, inZone) => setDrag({ shown, inZone })}
                />
              </div>
            )}
            {editable && (
              <div className="nd-buttons">
                <button type="button" className="nd-btn nd-btn-go" onClick={() => void submit()}>
                  提交
                </button>
                {!noRemark && loaded && (
                  <button type="button" className="nd-btn nd-btn-outline" onClick={saveTemp}>
                    暂存
                  </button>
                )}
              </div>
            )}
          </div>
        </div>
        <DeleteBar shown={drag.shown} inZone={drag.inZone} />
      </div>
    </CustomScaffold>
  );
}
