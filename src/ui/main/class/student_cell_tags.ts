import { type RelationListDetail, relationSonOf } from '@/data/class_detail';

/** A tag of the student row: its text and its colours' kind (1 to 9), or the red bell tag. */
export interface StudentTag {
  text: string;
  kind: number | 'red';
}

/** The ground and text colours of each tag kind; any other kind looks like 6. */
export const TAG_COLORS: Record<number, { ground: number; text: number }> = {
  1: { ground: 0xfffff4de, text: 0xfffc6813 },
  2: { ground: 0xffecffd1, text: 0xff5a9b00 },
  3: { ground: 0xfff4eeff, text: 0xff5501fe },
  4: { ground: 0xffdef5ff, text: 0xff1f7aa2 },
  5: { ground: 0xffffe1d0, text: 0xfff55213 },
  6: { ground: 0xffffd3d0, text: 0xffef1212 },
  7: { ground: 0xffebfcf2, text: 0xff00af48 },
  8: { ground: 0xfffff1ea, text: 0xffff6c23 },
  9: { ground: 0xffffeded, text: 0xffff5454 },
};

export function tagColors(kind: number): { ground: number; text: number } {
  return TAG_COLORS[kind] ?? TAG_COLORS[6];
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The tips line: marriage, group messages, lessons, homework and the anchor, each of kind 1. */
export function tipTags(item: RelationListDetail): StudentTag[] {
  const son = relationSonOf(item);
  const tips: string[] = [];
  if (present(son.married)) tips.push(` ${son.married}  `);
  if (present(son.groupSpeakNumber)) tips.push(` 群内发言${son.groupSpeakNumber}  `);
  if (present(son.learnCount) && present(son.courseTotalCount))
    tips.push(` 听课${son.learnCount}/${son.courseTotalCount}  `);
  if (present(son.homeWorkCount) && present(son.homeWorkTotalCount))
    tips.push(` 作业${son.homeWorkCount}/${son.homeWorkTotalCount}  `);
  if (present(item.anchor)) tips.push(` ${item.anchor}  `);
  return tips.map((text) => ({ text, kind: 1 }));
}

/** The states line: group, purchases, yesterday, homework, text-message reach, friendship, live. */
export function stateTags(item: RelationListDetail): StudentTag[] {
  const son = relationSonOf(item);
  const tags: StudentTag[] = [];
  if (son.addStatus === '2') tags.push({ text: ' 已退群  ', kind: 2 });
  else if (son.addStatus === '1') tags.push({ text: ' 未入群  ', kind: 3 });
  if (present(son.buyTotalPrice)) tags.push({ text: ` 购课${son.buyTotalPrice}  `, kind: 4 });
  if (son.yesterdayLearnType === '0') tags.push({ text: ' 昨日未听课  ', kind: 5 });
  if (son.examAnswerType === 0) tags.push({ text: ' 作业错误  ', kind: 6 });
  if (son.reachTag === '0') tags.push({ text: '短信未触达', kind: 'red' });
  else if (son.reachTag === '1' || son.reachTag === '2')
    tags.push({ text: `短信已触达${son.reachTag}次`, kind: 7 });
  if (son.addFriendStatus === '0') tags.push({ text: '未加好友', kind: 'red' });
  else if (son.addFriendStatus === '1') tags.push({ text: '已加好友', kind: 8 });
  else if (son.addFriendStatus === '2') tags.push({ text: '已删除好友', kind: 9 });
  if (son.liveStatus === 1) tags.push({ text: '未开播', kind: 3 });
  else if (son.liveStatus === 2) tags.push({ text: '未到播', kind: 1 });
  else if (son.liveStatus === 3) tags.push({ text: '在线中', kind: 2 });
  else if (son.liveStatus === 4) tags.push({ text: '已离线', kind: 'red' });
  return tags;
}

/**
 * What "复制" after the teacher copies: every ":" made the full-width "：", then the part after
 * the first "：" when there is one ("班主任：王老师" gives "王老师"), else the whole name.
 */
export function teacherNameToCopy(name: string): string {
  const wide = name.replaceAll(':', '：');
  const at = wide.indexOf('：');
  return at < 0 ? wide : wide.slice(at + 1);
}
