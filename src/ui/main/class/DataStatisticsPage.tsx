import { Fragment, useEffect, useState } from 'react';

import { useRequest } from '@/api/repository';
import type { PageProps } from '@/base/pages';
import { TabBarWidget } from '@/base/TabBarWidget';
import type { CustomerSource } from '@/data/class_stat';

import './class_staff.css';

/** The data statistics "数据统计": where the class's students came from, and how they attend. */
export function DataStatisticsPage({ args: classId }: PageProps<'DataStatisticsPage'>) {
  return (
    <TabBarWidget
      title="数据统计"
      tabs={['来源渠道', '听课情况']}
      indicatorColor="#ff1510"
      onPageChanged={() => {}}
      pages={[
        <InfoListWidget key="source" classId={classId} kind={0} />,
        <InfoListWidget key="course" classId={classId} kind={1} />,
      ]}
    />
  );
}

/** The lesson table's own header row. */
function courseHeader(): CustomerSource {
  return {
    channelName: '课程',
    customerNumber: '已听课人数',
    rate: '完成作业人数',
    subChannelName: null,
    name: null,
    learnStat: null,
    examStat: null,
    isHeaderView: true,
  };
}

/** A lesson row in the table's three columns. */
export function lessonRow(row: CustomerSource): CustomerSource {
  return { ...row, channelName: row.name, customerNumber: row.learnStat, rate: row.examStat };
}

/** One table: kind 0 the sources of the students, kind 1 the lessons; loaded when first shown. */
function InfoListWidget({ classId, kind }: { classId: string; kind: 0 | 1 }) {
  const request = useRequest();
  const [rows, setRows] = useState<CustomerSource[]>([]);
  useEffect(() => {
    const loading =
      kind === 0
        ? request((r, o) => r.customerSource({ classId }, o))
        : request((r, o) => r.learnExam({ classId }, o)).then((list) => [
            courseHeader(),
            ...list.map(lessonRow),
          ]);
    // A failure leaves the table empty.
    loading.then(setRows, () => {});
    // Once, as the table is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="ds-table" data-testid={kind === 0 ? 'source-table' : 'course-table'}>
      {rows.map((row, i) => {
        const header = row.isHeaderView === true;
        const sub = row.subChannelName;
        return (
          <Fragment key={i}>
            <div className={header ? 'ds-row ds-header' : 'ds-row'} data-testid="stat-row">
              <div className="ds-col-1">
                <div>{row.channelName ?? ''}</div>
                {sub !== null && sub !== '' ? <div className="ds-sub">{sub}</div> : null}
              </div>
              <div className="ds-col-2">{row.customerNumber ?? ''}</div>
              <div className="ds-col-3">{row.rate ?? ''}</div>
            </div>
            {!header && i < rows.length - 1 ? (
              <div className="ds-divider" data-testid="stat-divider" />
            ) : null}
          </Fragment>
        );
      })}
    </div>
  );
}
