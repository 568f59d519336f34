/*
 * Shows one of four class dashboards, picked by panelType, as a grid of value cards. On mount an
 * effect draws the cards without data and then sends the panel's request under a loading dialog;
 * the answer replaces the cards. The conversion panel takes one more step: mounting fetches the
 * lessons, and the figures are requested when a lesson is chosen from the dropdown. The builders
 * in instrument_panel turn an answer, or null, into cards, so this component handles requests,
 * state and drawing.
 */
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { type LiveSession, PanelType } from '@/data/class_panel';
import {
  type CardInfo,
  panelBackground,
  type PanelActions,
  salesKitsCards,
  studentOverviewCards,
  teachingServerCards,
  transformServerCards,
} from '@/ui/main/class/instrument_panel';
import { ImageHelper } from '@/utils/image_helper';
import { DropdownButtonCustomer } from '@/view/dropdown/DropdownButtonCustomer';
import { showLoadingDialog } from '@/view/LoadingDialog';

import './instrument_panel.css';

/**
 * One dashboard of a class as a grid of cards: its sales brief, student overview, teaching
 * service, or the conversion of a chosen live lesson. The sales brief's "扫码未购课人数（个）"
 * closes the page with true, which makes the class detail narrow its list.
 */
export function InstrumentPanelPage({ args }: PageProps<'InstrumentPanelPage'>) {
  // The arguments of the first render are kept for the page's life. This matches the effect below,
  // which also runs once: later arguments would otherwise change the title or background while the
  // cards stayed with the old panel.
  const [{ title, panelType, teacherId, classId, campDateId }] = useState(() => args);
  const request = useRequest();
  // The type parameter is the result handed back to the page that opened this one; true is the
  // single value it can carry.
  const route = useRoute<true>();
  const [cards, setCards] = useState<CardInfo[]>([]);
  const [lessons, setLessons] = useState<LiveSession[]>([]);
  // An index into lessons, not a lesson id; null shows the dropdown's hint.
  const [chosen, setChosen] = useState<number | null>(null);
  // Held in a ref so the card builder gets the same object throughout; the handlers are those of
  // the first render.
  const actions = useRef<PanelActions>({
    openSaleOrders: () => void navigator.push('SaleOrderPage'),
    closeWithTrue: () => route.close(true),
  });

  // The requests take lists, so each id is wrapped in a list of one. A missing teacher or
  // campDateId becomes [null] rather than an empty list or an absent field.
  const lists = {
    campDateIdList: [campDateId ?? null],
    checkTeacherIds: [teacherId ?? null],
    classIdList: [classId],
  };

  // Runs the request under the loading dialog, closed once whichever way the request ends.
  const underLoading = <T,>(call: Parameters<typeof request<T>>[0], fill: (answer: T) => void) => {
    // Opened before the request starts, and each call closes the dialog it opened itself.
    const loading = showLoadingDialog('加载中');
    request(call).then(
      (answer) => {
        // Closed before the answer is used, so the dialog is gone even if building the cards
        // throws. After a failed request fill is not called, and the cards already drawn stay.
        loading.close();
        fill(answer);
      },
      () => loading.close(),
    );
  };

  // Each known panel first draws its cards from null, so the grid has its titles while the request
  // runs and still has them if it fails.
  useEffect(() => {
    const a = actions.current;
    switch (panelType) {
      case PanelType.salesKits:
        // This builder alone receives the actions, because its cards can lead to the order page or
        // close the dashboard.
        setCards(salesKitsCards(null, a));
        underLoading(
          (r, o) => r.querySalesKits(lists, o),
          (data) => setCards(salesKitsCards(data, a)),
        );
        break;
      case PanelType.studentOverview:
        setCards(studentOverviewCards(null));
        underLoading(
          (r, o) => r.queryStudentOverview(lists, o),
          (data) => setCards(studentOverviewCards(data)),
        );
        break;
      case PanelType.teachingServer:
        setCards(teachingServerCards(null));
        underLoading(
          (r, o) => r.queryTeachingServer(lists, o),
          (data) => setCards(teachingServerCards(data)),
        );
        break;
      case PanelType.transformServer:
        setCards(transformServerCards(null));
        // Fetches the choices for the dropdown, not the figures; the cards keep their null form
        // until chooseLesson runs. The answer goes straight into state as the lesson list.
        underLoading((r, o) => r.queryCourseList({ campDateId: campDateId ?? null }, o), setLessons);
        break;
      // An unknown panel type sends no request and leaves the grid empty.
      default:
        break;
    }
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every choice the dropdown reports asks again, the same lesson too.
  const chooseLesson = (index: number) => {
    // The dropdown's values are positions in lessons, so the reported index leads straight back to
    // the lesson whose id is sent as courseId.
    const lesson = lessons[index];
    setChosen(index);
    // Adds the lesson to the same class, teacher and period lists the other panels send, and
    // replaces all cards with the answer.
    underLoading(
      (r, o) => r.queryTransformServer({ ...lists, courseId: lesson.id }, o),
      (data) => setCards(transformServerCards(data)),
    );
  };

  // The lesson row belongs to the conversion panel alone. Cards are keyed by title, so titles must
  // be unique within a panel. A card with onTap gets the button role and the arrow; the others are
  // plain text.
  return (
    <CustomScaffold title={title} safeTop={false} testId="instrument-panel" backgroundColor="#f5f7f9">
      <div className="ip-body">
        <img className="ip-background" src={ImageHelper.wrapAssets(panelBackground(panelType))} alt="" />
        {panelType === PanelType.transformServer ? (
          <div className="ip-lesson-row" data-testid="lesson-row">
            <span className="ip-lesson-label">直播场次：</span>
            <div className="ip-lesson-dropdown" data-testid="lesson-dropdown">
              <DropdownButtonCustomer
                icon={<img src={ImageHelper.wrapAssets('arrow_live_session.webp')} alt="" width={12} />}
                hint="请选择"
                value={chosen}
                items={lessons.map((lesson, index) => ({ value: index, child: lesson.courseName ?? '' }))}
                onChanged={chooseLesson}
              />
            </div>
          </div>
        ) : null}
        <div className="ip-grid">
          {cards.map((card) => (
            <div
              key={card.title}
              className={card.onTap ? 'ip-card ip-card-tap' : 'ip-card'}
              role={card.onTap ? 'button' : undefined}
              onClick={card.onTap}
              data-testid="panel-card"
            >
              <div className="ip-card-text">
                <div className="ip-card-value" data-testid="panel-value">
                  {card.value}
                </div>
                <div className="ip-card-title">{card.title}</div>
              </div>
              {card.onTap ? (
                <img
                  className="ip-card-arrow"
                  src={ImageHelper.wrapAssets('arrow_instrument_panel.webp')}
                  alt=""
                />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </CustomScaffold>
  );
}
