/*
 * Draws one card of the class-leading application list in either of its two modes, chosen by
 * `asking`. The first entry supplies the tags, times, queue, class and button, and the remaining
 * entries follow as shorter blocks. Two lookup functions turn status numbers into tag text and
 * colour, and four flags worked out before the markup decide which parts appear. The card keeps no
 * state: folding and the button's action are handed to the parent through callbacks.
 */
import type { Apply } from '@/data/apply';
import { ImageHelper } from '@/utils/image_helper';

/**
 * Null means no tag element is drawn; a tag with empty text still draws its bordered box.
 */
type Tag = { text: string; color: string } | null;

const ORANGE = '#ff6922';
const RED = '#ff1510';

/** The state tag from `status`: the two modes read it with different tables; null hides it. */
export function statusTag(status: number | null, asking: boolean): Tag {
  // The same number means different things per mode: 2 gives "满员" here but "已开课" when asking.
  if (!asking) {
    if (status === 1) return { text: '急招', color: ORANGE };
    if (status === 2) return { text: '满员', color: RED };
    return null;
  }
  switch (status) {
    case 1:
      return { text: '满员', color: RED };
    case 2:
      return { text: '已开课', color: ORANGE };
    case 3:
      return { text: '已结束', color: '#bbbbbb' };
    case 4:
      return { text: '待开课', color: '#2f80ed' };
    // A null or unlisted status gives an empty grey tag, not null, so in this mode the tag element
    // is present for every status.
    default:
      return { text: '', color: '#999999' };
  }
}

/** The review tag of an application, from `checkStatus`. */
export function checkTag(checkStatus: number | null): NonNullable<Tag> {
  switch (checkStatus) {
    case -1:
      return { text: '申请失败', color: RED };
    case 1:
      return { text: '审核中', color: '#5fb4ff' };
    case 2:
      return { text: '带班中', color: ORANGE };
    case 3:
      return { text: '已带班', color: '#19be6b' };
    // Null, 0 and other unlisted values end here with an empty tag, which is why the return type
    // can exclude null.
    default:
      return { text: '', color: '#999999' };
  }
}

function TagView({ tag, testId }: { tag: NonNullable<Tag>; testId: string }) {
  return (
    <span className="apply-tag" style={{ color: tag.color, borderColor: tag.color }} data-testid={testId}>
      {tag.text}
    </span>
  );
}

/**
 * Keeps a null field from appearing as the word "null" inside the template strings below.
 */
const text = (value: string | null) => value ?? '';

/** One further camp date of a card, under a thin divider. */
function RelevanceCamp({ entry }: { entry: Apply }) {
  return (
    <div className="apply-relevance" data-testid="apply-relevance">
      <div className="apply-camp">
        {text(entry.campName)}
        <span className="apply-camp-date">{text(entry.campDateName)}</span>
      </div>
      <div className="apply-line">{`招募时间：${text(entry.date)}`}</div>
      <div className="apply-line">{`上课时间：${text(entry.startDate)}`}</div>
    </div>
  );
}

/** One card: the first camp date with its tags, times, queue and class, the further ones, the button. */
export function ApplyCard(props: {
  /**
   * Must hold at least one entry, because the first is read without a check.
   */
  entries: Apply[];
  asking: boolean;
  /**
   * Matters only when not asking; the user's own applications show their further camp dates
   * regardless.
   */
  unfold: boolean;
  onToggle: () => void;
  onAction: () => void;
}) {
  const { entries, asking, unfold, onToggle, onAction } = props;
  const [first, ...rest] = entries;
  const state = statusTag(first.status, asking);
  const check = first.checkStatus;
  // While asking, the queue line gives way to the class line: check 1 shows the queue only, check
  // 2 the class only, and -1 the class line with "-" in place of a name. When not asking, the
  // queue is shown whatever the check is.
  const showQueue = !asking || (check !== -1 && check !== 2);
  const showClass = check === 2 || (asking && check === -1);
  const showRest = asking || unfold;
  // While asking, the button cancels, so it needs an explicit true; a null `cancel` hides it.
  const showButton = !asking || first.cancel === true;
  return (
    <div className="apply-card" data-testid="apply-card">
      <div className="apply-camp">
        {text(first.campName)}
        <span className="apply-camp-date">{text(first.campDateName)}</span>
      </div>
      <div className="apply-tags">
        {state ? <TagView tag={state} testId="apply-status-tag" /> : null}
        {asking ? <TagView tag={checkTag(check)} testId="apply-check-tag" /> : null}
      </div>
      <div className="apply-line apply-line-row">
        <span>{`招募时间：${text(first.date)}`}</span>
        {!asking && first.isOneClass === 1 ? (
          <button type="button" className="apply-toggle" onClick={onToggle}>
            查看剩余营期
            <img
              src={ImageHelper.wrapAssets(unfold ? 'icon_check_camp_up.webp' : 'icon_check_camp_down.webp')}
              alt=""
            />
          </button>
        ) : null}
      </div>
      <div className="apply-line">{`上课时间：${text(first.startDate)}`}</div>
      {showQueue ? (
        <div className="apply-line" data-testid="apply-queue">
          当前队列：{text(first.teacherCount)}
          <span className="apply-queue-gap" />
          {text(first.teacherHelpCount)}
        </div>
      ) : null}
      {showClass ? (
        <div
          className="apply-line"
          data-testid="apply-my-class"
        >{`我的班级：${check === 2 ? text(first.myClass) : '-'}`}</div>
      ) : null}
      {showRest ? rest.map((entry, i) => <RelevanceCamp key={i} entry={entry} />) : null}
      {showButton ? (
        <div className="apply-action-row">
          <button type="button" className="apply-action" onClick={onAction}>
            {asking ? '取消申请' : '申请带班'}
          </button>
        </div>
      ) : null}
    </div>
  );
}
