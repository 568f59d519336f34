import { argb } from '@/base/colors';
import type { ClassInfo } from '@/data/class_info';
import { classCardTexts, lastEndText } from '@/ui/main/home/class_card_texts';
import { FitText } from '@/view/FitText';
import { GradientLinearProgressBar } from '@/view/GradientLinearProgressBar';

const progressColors = [argb(0xffff6922), argb(0xffff1510)];

function Figure({ value, caption, progress }: { value: string; caption: string; progress?: number }) {
  return (
    <div className="home-figure">
      {/* A figure of many digits shrinks to its third of the card instead of spilling out. */}
      <FitText className="home-figure-value" text={value} />
      {/* Every figure has the line's room, so the three captions line up. */}
      <div
        className="home-figure-progress"
        style={{ visibility: progress === undefined ? 'hidden' : undefined }}
      >
        <GradientLinearProgressBar value={progress ?? 0} colors={progressColors} />
      </div>
      <div className="home-figure-caption">{caption}</div>
    </div>
  );
}

/** The latest class: its name, quota and group figures, dates and broker label. */
export function ClassInfoWidget({ info, onTap }: { info: ClassInfo; onTap: () => void }) {
  const texts = classCardTexts(info);
  return (
    <div
      className="home-card home-class-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="class-card"
    >
      <div className="home-class-title">{texts.title}</div>
      <div className="home-figures">
        <Figure value={texts.quota} caption="配额" progress={texts.progress} />
        <Figure value={texts.inGroup} caption="当前入群" />
        <Figure value={texts.addedToGroup} caption="累计入群" />
      </div>
      <div className="home-class-dates">
        <div className="home-line">{texts.enrolment}</div>
        <div className="home-line">{texts.course}</div>
      </div>
      {texts.broker !== null ? (
        <div className="home-broker">
          券商标签：<span className="home-broker-pill">{texts.broker}</span>
        </div>
      ) : null}
    </div>
  );
}

/** No class to show: when the last course ended, and "暂无" over "我的班级". */
export function NoClassInfoWidget({ info }: { info: ClassInfo }) {
  return (
    <div className="home-card home-no-class" data-testid="no-class-card">
      <div className="home-line home-no-class-end">{lastEndText(info)}</div>
      <div className="home-divider" />
      <div className="home-no-class-none">暂无</div>
      <div className="home-no-class-caption">我的班级</div>
    </div>
  );
}
