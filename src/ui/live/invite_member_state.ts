import type { InviteInfo, InviteList } from '@/data/living_course';

/**
 * The member picker's state. `data` is every member of the class in group order, each carrying
 * its checked mark; `shown` holds the indices of the members the search lets through; the
 * selection is in selection order and never holds an id twice.
 */
export interface InviteState {
  readonly data: readonly InviteInfo[];
  readonly shown: readonly number[];
  readonly selection: readonly InviteInfo[];
  readonly selectAll: boolean;
  readonly search: string;
}

export function initialInviteState(selectData: readonly InviteInfo[]): InviteState {
  return { data: [], shown: [], selection: [...selectData], selectAll: false, search: '' };
}

const hasId = (list: readonly InviteInfo[], id: number | null) => list.some((member) => member.id === id);

/** The class's members in one list: staff get their role badge, students keep the server's. */
export function membersOf(list: InviteList): InviteInfo[] {
  const signed = (members: InviteInfo[] | null, sign?: string) =>
    (members ?? []).map((member) => (sign === undefined ? member : { ...member, sign }));
  return [
    ...signed(list.teacherList, '班主任'),
    ...signed(list.supervisorList, '督导'),
    ...signed(list.assistantList, '助教'),
    ...signed(list.customerList),
  ];
}

/** A load: every member shown, the selected ones marked (the first row with each id). */
export function loaded(state: InviteState, list: InviteList): InviteState {
  const data = membersOf(list);
  for (const selected of state.selection) {
    const index = data.findIndex((member) => member.id === selected.id);
    if (index >= 0) data[index] = { ...data[index], isCheck: true };
  }
  return {
    ...state,
    data,
    shown: data.map((_, index) => index),
    selectAll: data.length === state.selection.length,
  };
}

/** A tap on a row: its mark flips, and the selection follows by id. */
export function toggled(state: InviteState, dataIndex: number): InviteState {
  const member = state.data[dataIndex];
  if (!member) return state;
  const checked = member.isCheck !== true;
  const data = state.data.map((m, i) => (i === dataIndex ? { ...m, isCheck: checked } : m));
  if (checked) {
    const selection = hasId(state.selection, member.id)
      ? state.selection
      : [...state.selection, data[dataIndex]];
    return { ...state, data, selection, selectAll: state.selectAll || selection.length === data.length };
  }
  const at = state.selection.findIndex((m) => m.id === member.id);
  const selection = at < 0 ? state.selection : state.selection.filter((_, i) => i !== at);
  return { ...state, data, selection, selectAll: false };
}

/** "全选": all checked (in list order) or none. Offered only while nothing is searched. */
export function allToggled(state: InviteState): InviteState {
  const selectAll = !state.selectAll;
  const data = state.data.map((member) => ({ ...member, isCheck: selectAll }));
  return { ...state, data, selectAll, selection: selectAll ? [...data] : [] };
}

/** The search: the members whose name holds the text (case-sensitive); checked ones join the selection. */
export function searched(state: InviteState, search: string): InviteState {
  const shown: number[] = [];
  state.data.forEach((member, index) => {
    if (search === '' || (member.name !== null && member.name.includes(search))) shown.push(index);
  });
  const selection = [...state.selection];
  for (const index of shown) {
    const member = state.data[index];
    if (member.isCheck === true && !hasId(selection, member.id)) selection.push(member);
  }
  const selectAll = selection.length > 0 && selection.length === state.data.length;
  return { ...state, search, shown, selection, selectAll };
}

export function shownMembers(state: InviteState): InviteInfo[] {
  return state.shown.map((index) => state.data[index]);
}
