/*
 * Loads the staff of one class and draws a card for each member. The answer passes through
 * rankStaff, whose members carry the role icon and label that StaffCard shows; BaseListPage runs
 * the load with paging off.
 */
import { useCallback } from 'react';

import { useRepository } from '@/api/repository';
import { BaseListPage } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';
import { rankStaff, type StaffMember } from '@/ui/main/class/class_staff';
import { ImageHelper } from '@/utils/image_helper';

import './class_staff.css';

/** The class staff "班级教员": supervisor, class leader and assistants with their WeChat accounts. */
export function ClassTeacher({ args }: PageProps<'ClassTeacher'>) {
  // Both the request and the identity of load depend on this id, so another class yields a new
  // loader.
  const { classId } = args;
  const repo = useRepository();
  // The whole list at once: the page number and size are not sent.
  const load = useCallback(
    async (_pageNo: number, _pageSize: number, signal: AbortSignal) =>
      rankStaff(await repo.queryEducationInfo({ classId }, { signal })),
    [repo, classId],
  );
  // Needs nothing from the render, so one function serves for the component's whole life.
  const renderItem = useCallback((member: StaffMember) => <StaffCard member={member} />, []);
  return (
    <CustomScaffold title="班级教员" safeTop={false} testId="class-teacher" backgroundColor="#f5f7f9">
      <BaseListPage load={load} renderItem={renderItem} enablePaging={false} />
    </CustomScaffold>
  );
}

/**
 * A null name or account is drawn as "-", which keeps both lines in place on the card.
 */
function StaffCard({ member }: { member: StaffMember }) {
  return (
    <div className="staff-card" data-testid="staff-card">
      <div className="staff-role">
        <img src={ImageHelper.wrapAssets(member.roleIcon)} alt="" />
        <span>{member.roleLabel}</span>
      </div>
      <div className="staff-divider" />
      <div className="staff-name">{member.name ?? '-'}</div>
      <div className="staff-wechat">{`微信：${member.wechatAccount ?? '-'}`}</div>
    </div>
  );
}
