/*
 * Draws a header with the chosen class and link type, the link domains of that type, and a paged
 * list of package courses. Class and type are held twice: in React state for drawing, and in the
 * `choice` ref, which the loader and the tap handler read when they run. Each pick writes the ref
 * before it refreshes the list, so the reload goes out with the new values. On opening, the class
 * query and the domain load both start, and a class answer with entries refreshes the list. A
 * tapped course leads to the order page after a class check, or straight to the poster page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import type { PackageCourse } from '@/data/package_course';
import type { QueryCampDateClassList } from '@/data/query_campdate_class';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { SystemUi } from '@/platform/status_bar';
import { centerToast } from '@/ui/order/app_order_form';
import { PAYMENT_LINKS } from '@/ui/order/domain_chooser';
import { DomainRows, useDomainChooser } from '@/ui/order/DomainRows';
import { OrderOrigin } from '@/ui/order/pages';
import { ImageHelper } from '@/utils/image_helper';
import { showWheelPicker } from '@/view/pickers/WheelPicker';

import './sale_link.css';

/** The link types in picker order; the position is the code sent. */
export const LINK_TYPES = ['限期二维码', '永久二维码', '活动二维码', '开单二维码'] as const;
/**
 * Each value is an index into `LINK_TYPES`, because `pickType` stores the wheel position as the
 * type: position 3 is "开单二维码" and equals `order`. Reordering one without the other would send the
 * wrong code.
 */
export const LinkType = { timed: 0, permanent: 1, activity: 2, order: 3 } as const;

/** The business type of a link type's domains; null: the type has none. */
export function linkBizTypeOf(linkType: number): number | null {
  // Null makes `pickType` clear the chooser instead of loading domains.
  if (linkType === LinkType.activity) return null;
  return linkType === LinkType.order ? PAYMENT_LINKS : 80;
}

/**
 * A missing id becomes '', which `load` takes as "no class"; an id of 0 is kept as "0", since only
 * null and undefined are tested.
 */
const classIdText = (id: number | null | undefined) => (id === null || id === undefined ? '' : String(id));

/** One package course: its name and, by link type, the prices or the activity's times. */
function ClassCell({
  course,
  linkType,
  onTap,
}: {
  course: PackageCourse;
  linkType: number;
  onTap: () => void;
}) {
  // A missing price or time prints as empty text, so a course without a price reads "售价：元".
  const activity = linkType === LinkType.activity;
  return (
    <button type="button" className="sale-link-card" data-testid="package-course" onClick={onTap}>
      <div className="sale-link-card-text">
        <div className="sale-link-card-title">{course.typeDesc ?? ''}</div>
        {activity ? (
          <>
            <div className="sale-link-card-line">
              报名时间：{course.activityStartTime ?? ''}-{course.activityEndTime ?? ''}
            </div>
            <div className="sale-link-card-line">开奖时间：{course.openPrizeTime ?? ''}</div>
          </>
        ) : (
          <>
            <div className="sale-link-card-line">原价：{course.oldPrice ?? ''}元</div>
            <div className="sale-link-card-line sale-link-price">售价：{course.price ?? ''}元</div>
          </>
        )}
      </div>
      <img className="sale-link-qr" src={ImageHelper.wrapAssets('icon_sale_link_qr.webp')} alt="" />
      <img className="sale-link-arrow" src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
    </button>
  );
}

/**
 * "课程销售链接": pick one of the user's classes and a link type, see the usable link domains of
 * that type, and tap a package course: an order link checks the class and opens the order page,
 * the other types open the course's promotion poster.
 */
export function SaleLinkListPage(_props: PageProps<'SaleLinkListPage'>) {
  const repo = useRepository();
  const request = useRequest();
  const menu = useAppConfig();
  // `domains` is what this render draws; `tapCourse` reads `chooser.state` instead, at the moment
  // of the tap.
  const { chooser, state: domains } = useDomainChooser({ linkBizType: 80 });
  const list = useRef<BaseListPageState<PackageCourse | null>>(null);
  // The loader reads the choices as they are now; the page draws them from the state.
  const choice = useRef({ linkType: 0, classId: '' });
  const [linkType, setLinkType] = useState(0);
  // An index into the raw `dataList`, null entries included, and not a position in the wheel.
  const [classIndex, setClassIndex] = useState(0);
  const [classes, setClasses] = useState<QueryCampDateClassList>({ campName: null, dataList: null });

  useEffect(() => {
    request((r, options) => r.queryCampDateClass({}, options)).then(
      (answer) => {
        setClasses(answer);
        const first = answer.dataList?.[0];
        if (answer.dataList && answer.dataList.length > 0) {
          // `classIndex` already starts at 0, so the header and the ref name the same first entry.
          // A null first entry gives ''.
          choice.current.classId = classIdText(first?.classId);
          // The first load went out before any class was known.
          list.current?.refresh();
        }
      },
      () => {}, // the header keeps "--" and "请选择期、班"
    );
    // Matches the initial link type: `linkBizTypeOf(0)` is 80 as well.
    chooser.load(80);
    console.log('初始化: domainList = ', chooser.state.domainList);
    return () => {
      SystemUi.setStyle('dark').catch((error: unknown) => console.warn('status bar style failed', error));
    };
    // The start-up runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The choices come from a ref, so a pick leaves this callback's identity unchanged; that is why
  // each pick has to call `refresh()` itself.
  const load = useCallback(
    async (pageNumber: number, pageSize: number, signal: AbortSignal) => {
      const { linkType: qrCodeType, classId } = choice.current;
      // Rejects the load before any request is sent, as when the activity type is picked while no
      // class is known. The other types go out even with an empty `classId`.
      if (qrCodeType === LinkType.activity && classId === '')
        throw new Error('an activity link needs a class');
      const page = await repo.getPackageCategoryNew(
        { pageNumber, pageSize, qrCodeType, classId },
        { signal },
      );
      return page.dataList;
    },
    [repo],
  );

  const entries = classes.dataList ?? [];
  // Drops null entries for the wheel but remembers where each class stood: [null, A, B] becomes A
  // with index 1 and B with index 2, so wheel position 0 sets `classIndex` to 1.
  const shownClasses = entries.flatMap((entry, index) => (entry === null ? [] : [{ entry, index }]));
  const selectedClass = entries[classIndex] ?? null;
  // The order type can be cut off only because it comes last; positions 0 to 2 still equal their
  // codes in the shorter list.
  const types = menu.get(AppConfig.orderEntrance) ? LINK_TYPES : LINK_TYPES.slice(0, 3);

  const pickClass = async () => {
    // Also true while the class query is still running and after it has failed.
    if (shownClasses.length === 0) {
      centerToast('您当前没有所带班级');
      return;
    }
    const position = await showWheelPicker({
      title: '',
      items: shownClasses.map((c) => c.entry.campDateClassName ?? ''),
      selected: selectedClass?.campDateClassName ?? null,
    });
    // An undefined position means nothing was picked, and class, ref and list then stay as they
    // are.
    const picked = position === undefined ? undefined : shownClasses[position];
    if (!picked) return;
    setClassIndex(picked.index);
    // The state set above shows only in the next render, so the ref must hold the new id before
    // `refresh()` runs the loader.
    choice.current.classId = classIdText(picked.entry.classId);
    list.current?.refresh();
  };

  const pickType = async () => {
    const position = await showWheelPicker({ title: '', items: types, selected: types[linkType] ?? null });
    if (position === undefined || position >= types.length) return;
    // Written ahead of `refresh()` for the same reason as in `pickClass`; `linkType` in this
    // closure is still the old one.
    choice.current.linkType = position;
    setLinkType(position);
    chooser.reset();
    list.current?.refresh();
    const bizType = linkBizTypeOf(position);
    if (bizType === null) chooser.clear();
    else chooser.load(bizType);
  };

  const tapCourse = (course: PackageCourse) => {
    const { linkType: type, classId } = choice.current;
    // Read before the class check starts, so a domain picked while the check is running does not
    // change what the order page receives.
    const domainId = chooser.state.selectedDomainId;
    if (type === LinkType.order) {
      request((r, options) => r.checkPlaceOrderClass({ classId }, options)).then(
        (answer) => {
          // Only code 0 opens the order page. Any other answer, an empty one included, ends in a
          // toast with its message, or "请求失败" when that is no text or is empty.
          if (answer?.code === 0) {
            void navigator.push('OrderPage', {
              origin: OrderOrigin.course,
              classId,
              packageId: course.packageId,
              packageName: course.typeDesc,
              domainId,
            });
            return;
          }
          const message = answer?.message;
          centerToast(typeof message === 'string' && message !== '' ? message : '请求失败');
        },
        () => {}, // the interceptor has told the user
      );
      return;
    }
    // The other link types skip the class check and pass `classId` on as it is, even when it is
    // ''. The type travels as text, 1 as "1".
    void navigator.push('SaleLinkPage', { classId, qrType: String(type), packageCourse: course, domainId });
  };

  const header = (
    <div className="sale-link-header">
      <div className="sale-link-camp">{classes.campName ?? '--'}</div>
      <div className="sale-link-boxes">
        <button
          type="button"
          className="sale-link-box"
          data-testid="class-box"
          onClick={() => void pickClass()}
        >
          <span className="sale-link-box-text">
            <span className="sale-link-box-value">
              {shownClasses.length === 0 ? '请选择期、班' : (selectedClass?.campDateClassName ?? '')}
            </span>
            <span className="sale-link-box-label">期、班</span>
          </span>
          <img src={ImageHelper.wrapAssets('arrow_right_white.webp')} alt="" />
        </button>
        <button
          type="button"
          className="sale-link-box"
          data-testid="type-box"
          onClick={() => void pickType()}
        >
          <span className="sale-link-box-text">
            <span className="sale-link-box-value">{LINK_TYPES[linkType]}</span>
            <span className="sale-link-box-label">类型</span>
          </span>
          <img src={ImageHelper.wrapAssets('arrow_right_white.webp')} alt="" />
        </button>
      </div>
    </div>
  );

  return (
    <CustomScaffold
      title="课程销售链接"
      safeTop={false}
      backgroundColor="#f4f5f6"
      testId="sale-link-list-page"
    >
      <div className="sale-link-page">
        {header}
        {(domains.domainList?.length ?? 0) > 0 ? (
          <div className="sale-link-domains">
            <DomainRows chooser={chooser} state={domains} />
          </div>
        ) : null}
        <div className="sale-link-list">
          <BaseListPage<PackageCourse | null>
            ref={list}
            load={load}
            renderItem={(course) =>
              course === null ? null : (
                <ClassCell course={course} linkType={linkType} onTap={() => tapCourse(course)} />
              )
            }
          />
        </div>
      </div>
    </CustomScaffold>
  );
}
