/*
 * Checks which tags a student row shows, in what order and with which colour kind, and what text
 * is copied from a teacher's name. A helper builds a student from empty defaults plus the few
 * figures a case names, so each table row isolates one rule. Expected texts include their padding
 * spaces, which are part of the tag text.
 */
import { RelationListDetail, RelationSon } from '@/data/class_detail';
import { stateTags, tagColors, teacherNameToCopy, tipTags } from '@/ui/main/class/student_cell_tags';

/** A student with only these figures (and the required "isDisableMsg"). */
function student(
  son: Partial<RelationSon> | null,
  extra: Partial<RelationListDetail> = {},
): RelationListDetail {
  // The spread order matters: extra overrides the row defaults, and the figures are set last so
  // that extra cannot replace them. A null son stays null, standing for a student without figures.
  return {
    ...RelationListDetail.empty(),
    ...extra,
    orderClassRelationSon: son === null ? null : { ...RelationSon.empty(), isDisableMsg: false, ...son },
  };
}
const texts = (tags: { text: string }[]) => tags.map((t) => t.text);

describe('the tips line', () => {
  // Lessons and homework need both counts to be non-empty. The count '0' is a non-empty text, so
  // it still gives "0/8".
  it.each([
    ['lessons with both counts', { learnCount: '3', courseTotalCount: '10' }, [' 听课3/10  ']],
    ['lessons without a total', { learnCount: '3', courseTotalCount: '' }, []],
    ['lessons with an absent total', { learnCount: '3' }, []],
    ['homework with both counts', { homeWorkCount: '0', homeWorkTotalCount: '8' }, [' 作业0/8  ']],
    ['an empty marriage', { married: '' }, []],
    [
      'marriage and group messages',
      { married: '已婚', groupSpeakNumber: '12' },
      [' 已婚  ', ' 群内发言12  '],
    ],
  ])('%s', (_, son, expected) => {
    expect(texts(tipTags(student(son)))).toEqual(expected);
  });

  it("ends with the row's anchor, all of kind 1", () => {
    // The anchor sits on the row itself and not among the figures, hence the second argument.
    const tags = tipTags(student({ groupSpeakNumber: '5' }, { anchor: '高意向' }));
    expect(tags).toEqual([
      { text: ' 群内发言5  ', kind: 1 },
      { text: ' 高意向  ', kind: 1 },
    ]);
  });
});

describe('the states line', () => {
  // Status codes are compared strictly, so types matter: addStatus and reachTag are texts, while
  // examAnswerType and liveStatus are numbers.
  it.each<[string, Partial<RelationSon>, [string, number | 'red'][]]>([
    ['left the group', { addStatus: '2' }, [[' 已退群  ', 2]]],
    ['not in the group', { addStatus: '1' }, [[' 未入群  ', 3]]],
    ['in the group: no tag', { addStatus: '0' }, []],
    ['purchases', { buyTotalPrice: '1999.00' }, [[' 购课1999.00  ', 4]]],
    ['absent yesterday', { yesterdayLearnType: '0' }, [[' 昨日未听课  ', 5]]],
    ['a wrong homework answer', { examAnswerType: 0 }, [[' 作业错误  ', 6]]],
    ['a right homework answer', { examAnswerType: 1 }, []],
    ['no homework answer', {}, []],
    ['a message that did not reach', { reachTag: '0' }, [['短信未触达', 'red']]],
    ['a message that reached twice', { reachTag: '2' }, [['短信已触达2次', 7]]],
    ['another reach value', { reachTag: '3' }, []],
    ['not a friend', { addFriendStatus: '0' }, [['未加好友', 'red']]],
    ['a friend', { addFriendStatus: '1' }, [['已加好友', 8]]],
    ['a deleted friend', { addFriendStatus: '2' }, [['已删除好友', 9]]],
    ['live not started', { liveStatus: 1 }, [['未开播', 3]]],
    ['not arrived', { liveStatus: 2 }, [['未到播', 1]]],
    ['online', { liveStatus: 3 }, [['在线中', 2]]],
    ['gone offline', { liveStatus: 4 }, [['已离线', 'red']]],
    ['another live state', { liveStatus: 5 }, []],
  ])('%s', (_, son, expected) => {
    expect(stateTags(student(son)).map((t) => [t.text, t.kind])).toEqual(expected);
  });

  it('keeps its order whatever the answer', () => {
    // One figure is set for each group of states, so every group yields exactly one tag and the
    // whole sequence is fixed. The reach value '1' is covered only here.
    const all = student({
      addStatus: '1',
      buyTotalPrice: '9',
      yesterdayLearnType: '0',
      examAnswerType: 0,
      reachTag: '1',
      addFriendStatus: '2',
      liveStatus: 3,
    });
    expect(texts(stateTags(all))).toEqual([
      ' 未入群  ',
      ' 购课9  ',
      ' 昨日未听课  ',
      ' 作业错误  ',
      '短信已触达1次',
      '已删除好友',
      '在线中',
    ]);
  });

  it('shows a student without figures with no tags at all', () => {
    // Neither line may fail when the figures are null; both give empty lists.
    expect(tipTags(student(null))).toEqual([]);
    expect(stateTags(student(null))).toEqual([]);
  });
});

// In the two-colon case both colons are first widened, then the text is cut after the first, at
// index 3, which leaves the second one full-width.
it.each([
  ['a label, a full-width colon and a name', '班主任：王老师', '王老师'],
  ['an ASCII colon', '班主任:王老师', '王老师'],
  ['no colon: the whole name', '王老师', '王老师'],
  ['two colons: from after the first, the second kept', '班主任:王老师:二组', '王老师：二组'],
  ['a colon at the end', '班主任：', ''],
])("the teacher's copied name: %s", (_, name, copied) => {
  expect(teacherNameToCopy(name)).toBe(copied);
});

it('colours an unknown tag kind like kind 6', () => {
  // Kind 12 has no entry in the colour table, so the lookup falls back to the entry for 6.
  expect(tagColors(12)).toEqual(tagColors(6));
});
