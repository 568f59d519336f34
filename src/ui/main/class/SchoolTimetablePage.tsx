import { useEffect, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';
import type { SectionUnlock } from '@/data/class_staff';

import './class_staff.css';

/** The timetable "课程表": each course section with the day it is unlocked. */
export function SchoolTimetablePage({ args: classId }: PageProps<'SchoolTimetablePage'>) {
  const request = useRequest();
  const [rows, setRows] = useState<SectionUnlock[]>([]);
  useEffect(() => {
    // Any failure leaves the list empty.
    request((r, o) => r.sectionUnlock({ classId }, o)).then(setRows, () => {});
    // Once, as the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <CustomScaffold title="课程表" safeTop={false} testId="school-timetable" backgroundColor="#f5f7f9">
      <div className="tt-list">
        {rows.map((row, i) => (
          <div key={i} className="tt-row" data-testid="timetable-row">
            <span className="tt-name">{row.sectionName ?? ''}</span>
            <span className="tt-date">{row.unlockDate ?? ''}</span>
          </div>
        ))}
      </div>
    </CustomScaffold>
  );
}
