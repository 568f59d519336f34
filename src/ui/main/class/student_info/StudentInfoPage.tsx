import { Fragment, useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import type { PageProps } from '@/base/pages';
import { TabBarWidget } from '@/base/TabBarWidget';
import type { Questionnaire } from '@/data/class_stat';
import type { StudentInfo } from '@/data/student_info';
import { TaskDetailWidget } from '@/ui/main/class/student_info/TaskDetailWidget';
import { ImageHelper } from '@/utils/image_helper';
import { DropdownButtonCustomer } from '@/view/dropdown/DropdownButtonCustomer';

import './student_info.css';

/**
 * One student of one class, in three tabs: the answers to a class questionnaire, the learning
 * and purchase figures, and the homework and exams. It only reads.
 */
export function StudentInfoPage({ args }: PageProps<'StudentInfoPage'>) {
  // Both ids go as texts in every request of the page.
  const [ids] = useState(() => ({ classId: String(args.classId), customerId: String(args.customerId) }));
  return (
    <TabBarWidget
      testId="student-info-page"
      title={args.title ?? ''}
      indicatorColor="#ff1510"
      onPageChanged={() => {}}
      tabs={['基本信息', '购课详情', '作业详情'].map((label) => (
        <span key={label} className="si-tab">
          {label}
        </span>
      ))}
      pages={[
        <InfoListWidget key="basic" {...ids} index={0} />,
        <InfoListWidget key="consume" {...ids} index={1} />,
        <TaskDetailWidget key="task" {...ids} />,
      ]}
    />
  );
}

/** A row that the page builds itself (the purchase figures). */
function row(title: string, value: string, hideDivider = false): StudentInfo {
  return {
    title,
    value,
    hideDivider,
    sectionCount: null,
    homeWorkCount: null,
    learnCount: null,
    finalTestCount: null,
    speakCount: null,
    scanCount: null,
    unpaidOrder: null,
    paymentCount: null,
    buyCourseList: null,
  };
}

/** The purchase figures as rows, the bought courses last. Absent values read "null". */
export function consumeRows(info: StudentInfo): StudentInfo[] {
  const rows = [
    row('作业', `${info.homeWorkCount}/${info.sectionCount}`),
    row('听课', `${info.learnCount}/${info.sectionCount}`),
    row('结业考试', `${info.finalTestCount}/1`),
    row('群内发言', `${info.speakCount}`),
    row('扫码次数', `${info.scanCount}次`),
    row('待支付订单', `${info.unpaidOrder}笔`),
    row('购课金额', `${info.paymentCount}元`, true),
  ];
  for (const course of info.buyCourseList ?? []) rows.push(row('购买课程', String(course)));
  return rows;
}

interface InfoListProps {
  classId: string;
  customerId: string;
  /** 0 the questionnaire answers ("基本信息"), 1 the purchase figures ("购课详情"). */
  index: 0 | 1;
}

/** One info tab; it loads once, when the tab is first shown. Failures keep what it shows. */
function InfoListWidget({ classId, customerId, index }: InfoListProps) {
  const request = useRequest();
  const [rows, setRows] = useState<StudentInfo[]>([]);
  const [questionnaires, setQuestionnaires] = useState<Questionnaire[]>([]);
  const [chosen, setChosen] = useState<Questionnaire | null>(null);
  // Only the latest questionnaire query may fill the rows: an earlier one answering late is dropped.
  const querySeq = useRef(0);

  const query = (questionnaire: Questionnaire) => {
    const seq = ++querySeq.current;
    request((r, o) => r.studentBasicInfo({ classId, customerId, questionnaireId: questionnaire.id }, o)).then(
      (list) => {
        if (seq === querySeq.current) setRows(list);
      },
      () => {},
    );
  };

  useEffect(() => {
    if (index === 0) {
      request((r, o) => r.questionnaireList({ classId }, o)).then(
        (list) => {
          setQuestionnaires(list);
          const first = list[0] ?? null;
          setChosen(first);
          if (first) query(first);
        },
        () => {},
      );
    } else {
      request((r, o) => r.studentConsume({ classId, customerId }, o)).then(
        (info) => setRows(consumeRows(info)),
        () => {},
      );
    }
    // Once, as the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (q: Questionnaire) => {
    setChosen(q);
    query(q);
  };

  return (
    <div className="si-info" data-testid={index === 0 ? 'basic-info' : 'consume-info'}>
      {index === 0 ? (
        <>
          <div className="si-header" data-testid="questionnaire-header">
            <span className="si-header-label">问卷名称</span>
            <div className="si-dropdown">
              <DropdownButtonCustomer
                icon={
                  <img
                    className="si-arrow"
                    src={ImageHelper.wrapAssets('icon_questionnaire_arrow.webp')}
                    alt=""
                  />
                }
                items={questionnaires.map((q) => ({ value: q, child: <span>{String(q.name)}</span> }))}
                value={chosen}
                hint="请选择"
                onChanged={choose}
              />
            </div>
          </div>
          {rows.length > 0 ? <div className="si-divider" data-testid="header-divider" /> : null}
        </>
      ) : null}
      {rows.map((info, i) => {
        if (info.title === null || info.title === '') return null;
        const divider = i < rows.length - 1 && info.hideDivider !== true;
        return (
          <Fragment key={i}>
            <div className="si-row" data-testid="info-row">
              <span className="si-row-title">{info.title}</span>
              <span className="si-row-value">{String(info.value)}</span>
            </div>
            {divider ? <div className="si-divider si-row-divider" data-testid="row-divider" /> : null}
          </Fragment>
        );
      })}
    </div>
  );
}
