/*
 * Runs the picker's state functions without any UI: a state is opened from a small class list and
 * the members handed in, then passed through taps, select-all and searches. Each function returns
 * a new state, so the cases chain them. The rows' check marks and the selection are asserted
 * separately, because the first follow list order and the second the order of choosing.
 */
import { InviteInfo, type InviteList } from '@/data/living_course';
import {
  allToggled,
  initialInviteState,
  type InviteState,
  loaded,
  searched,
  shownMembers,
  toggled,
} from '@/ui/live/invite_member_state';

const person = (id: number, name: string | null, sign: string | null = null): InviteInfo => ({
  ...InviteInfo.empty(),
  id,
  name,
  sign,
});
/**
 * Covers the awkward inputs: a group that is null, a staff badge that must be replaced, an empty
 * and a missing student badge, a member without a name, and two names differing only in case.
 */
const classList: InviteList = {
  teacherList: [person(1, '老师')],
  supervisorList: null,
  assistantList: [person(2, '助教', '不看')],
  customerList: [person(3, 'Amy', ''), person(4, null, 'VIP'), person(5, 'amy')],
};
const ids = (members: readonly InviteInfo[]) => members.map((m) => m.id);
/**
 * Reads the marks on the rows, not the selection.
 */
const checked = (state: InviteState) => state.data.filter((m) => m.isCheck === true).map((m) => m.id);
const open = (chosen: InviteInfo[] = []) => loaded(initialInviteState(chosen), classList);

describe('the member picker', () => {
  it('lists staff with their badges, students as they came, and marks the members handed in', () => {
    const state = open([person(3, 'Amy'), person(1, '老师')]);
    expect(state.data.map((m) => m.sign)).toEqual(['班主任', '助教', '', 'VIP', null]);
    // List order, although 3 was handed in before 1.
    expect(checked(state)).toEqual([1, 3]);
    expect(state.selectAll).toBe(false);
  });

  it('shows select-all on when the class holds exactly the members handed in', () => {
    const all = [1, 2, 3, 4, 5].map((id) => person(id, null));
    // Decided by count: five rows against five members handed in.
    expect(open(all).selectAll).toBe(true);
  });

  it('checking every row turns select-all on; unchecking one turns it off', () => {
    let state = open();
    for (let i = 0; i < 5; i++) state = toggled(state, i);
    expect(state.selectAll).toBe(true);
    expect(ids(state.selection)).toEqual([1, 2, 3, 4, 5]);
    // Position 2 in the list is the member with id 3.
    state = toggled(state, 2);
    expect(state.selectAll).toBe(false);
    expect(ids(state.selection)).toEqual([1, 2, 4, 5]);
  });

  it('select-all checks everybody in list order after single checks; again empties the selection', () => {
    // The taps select 5 and then 2; select-all replaces that order with the list's.
    let state = toggled(toggled(open(), 4), 1);
    state = allToggled(state);
    expect(ids(state.selection)).toEqual([1, 2, 3, 4, 5]);
    state = allToggled(state);
    expect(state.selection).toEqual([]);
    expect(checked(state)).toEqual([]);
  });

  it('searches names case-sensitively, never matches a member without a name, and adds nobody twice', () => {
    let state = toggled(open([person(5, 'amy')]), 2); // Amy checked; amy came checked
    state = searched(state, 'Amy');
    expect(ids(shownMembers(state))).toEqual([3]);
    state = searched(state, '');
    expect(ids(shownMembers(state))).toEqual([1, 2, 3, 4, 5]);
    // 5 was handed in and 3 tapped later. Both searches meet Amy checked, but her id is already
    // selected, so she is not appended again.
    expect(ids(state.selection)).toEqual([5, 3]);
  });

  it('a search that matches nobody leaves the selection as it was', () => {
    const state = searched(toggled(open(), 0), 'zzz');
    expect(shownMembers(state)).toEqual([]);
    expect(ids(state.selection)).toEqual([1]);
  });
});
