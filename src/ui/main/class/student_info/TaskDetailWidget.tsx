/*
 * Draws a student's homework and exams page by page, with a colour-coded review of every question.
 * BaseListPage calls `load` for a page of records, which go through `shownExams`, and hands each
 * resulting entry to a cell. The cell draws the head and passes its `type` down to every question,
 * where it decides the indent and the score line. Colours, badge and marks are worked out from the
 * question on each render, so this code holds no state of its own.
 */
import { useCallback } from 'react';

import { useRepository } from '@/api/repository';
import { BaseListPage } from '@/base/BaseListPage';
import { shownExams, type ShownAnswer, type ShownExam } from '@/data/exam_detail';
import { ImageHelper } from '@/utils/image_helper';

/**
 * In an answer cell GREEN stands for right and RED for wrong. GREY is the resting colour of an
 * option that is neither the right answer nor the student's pick, and of every option while the
 * question is not done.
 */
const GREEN = '#26c919';
const RED = '#ff3333';
const GREY = '#999999';

/** The student's homework and exams with every question, a paged list. */
export function TaskDetailWidget({ classId, customerId }: { classId: string; customerId: string }) {
  const repo = useRepository();
  // The function changes only when `repo`, `classId` or `customerId` does, so a re-render with the
  // same ids hands the list the same loader. The signal is passed on to the request, so a page
  // load can be aborted.
  const load = useCallback(
    (pageNo: number, pageSize: number, signal: AbortSignal) =>
      repo.studentExamDetail({ pageNo, pageSize, classId, customerId }, { signal }).then(shownExams),
    [repo, classId, customerId],
  );
  const renderItem = useCallback((entry: ShownExam) => <TaskCell entry={entry} />, []);
  return (
    <div className="si-task" data-testid="task-detail">
      <BaseListPage load={load} renderItem={renderItem} />
    </div>
  );
}

/** One homework (type 1) or exam (any other type, or none). */
function TaskCell({ entry }: { entry: ShownExam }) {
  // A null type falls on the exam side and gets the total score line. The score of a single
  // question is stricter: AnswerCell shows it for type 2 only.
  const isTask = entry.type === 1;
  return (
    <div className="si-task-cell" data-testid="task-cell">
      <div className="si-task-head">
        <div className="si-task-names">
          <div className="si-task-chapter">{String(entry.chapterName)}</div>
          <div className="si-task-section">{String(entry.chapterSectionName)}</div>
        </div>
        <span className="si-task-type" data-testid="task-type">
          <img
            src={ImageHelper.wrapAssets(isTask ? 'icon_task_type_task.webp' : 'icon_task_type_exam.webp')}
            alt=""
          />
          {isTask ? '作业' : '考试'}
        </span>
      </div>
      {isTask ? null : (
        <div className="si-task-score" data-testid="score-line">
          <span>得分：{String(entry.score)}</span>
          <span>及格：{String(entry.passScore)}</span>
          <span>总分：{String(entry.totalScore)}</span>
        </div>
      )}
      <div className="si-band" />
      {entry.detailVoList.map((q, i) => (
        <AnswerCell key={i} n={i + 1} question={q} type={entry.type} />
      ))}
    </div>
  );
}

/** The status badge of a question: right, wrong or not done. */
function badgeOf(q: ShownAnswer): { background: string; text: string; color: string } {
  // Both flags are compared with `true`, so a done question whose `isRight` is null gets the red
  // wrong badge.
  if (q.isDone === true) {
    return q.isRight === true
      ? { background: GREEN, text: '正确', color: '#fff' }
      : { background: RED, text: '错误', color: '#fff' };
  }
  // False and null both read as not done. Only an explicit false gets the dark text; null keeps
  // white.
  return { background: '#e3e3e3', text: '未做', color: q.isDone === false ? '#666666' : '#fff' };
}

/** Whether an answer text holds the letter; an absent answer holds nothing. */
function holds(answer: string | null, letter: string | null): boolean {
  // This is a substring test, so one text can hold several letters: "AC" holds "A" and "C" but not
  // "B".
  return answer !== null && answer.includes(String(letter));
}

function AnswerCell({ n, question: q, type }: { n: number; question: ShownAnswer; type: number | null }) {
  const badge = badgeOf(q);
  const done = q.isDone === true;
  // Right needs a done question as well. An undone one keeps the user's side of the answer card
  // red, whatever `isRight` says.
  const right = done && q.isRight === true;
  const indent = type === 1 ? 22 : 25;
  return (
    <div className="si-answer" data-testid="answer-cell">
      <div className="si-answer-line">
        <span className="si-answer-title">{`${n}.${q.title}`}</span>
        <span
          className="si-badge"
          data-testid="answer-badge"
          style={{ background: badge.background, color: badge.color }}
        >
          {badge.text}
          {q.isDone === false ? null : (
            <img
              data-testid="answer-mark"
              data-asset={q.isRight === true ? 'icon_task_yes.webp' : 'icon_task_no.webp'}
              src={ImageHelper.wrapAssets(q.isRight === true ? 'icon_task_yes.webp' : 'icon_task_no.webp')}
              alt=""
            />
          )}
        </span>
      </div>
      {type === 2 ? (
        <div className="si-question-score" data-testid="question-score">
          本题分数：{String(q.score)}
        </div>
      ) : null}
      <div className="si-options" style={{ paddingLeft: indent }}>
        {q.optionList.map((option, i) => {
          // The right answer is tested before the student's pick, so an option that is both ends
          // up green. With `answerOption` "AC" and `customerAnswerOption` "AB", A and C turn
          // green, B turns red and D stays grey.
          let color = GREY;
          if (done) {
            if (holds(q.answerOption, option.option)) color = GREEN;
            else if (holds(q.customerAnswerOption, option.option)) color = RED;
          }
          // The mark depends on the right answer alone, not on the pick. In a done question with
          // the answer "AC", an unpicked D keeps its grey box but carries the "no" mark.
          const yes = holds(q.answerOption, option.option);
          return (
            <div key={i} className="si-option" data-testid="option" style={{ marginTop: i === 0 ? 0 : 10 }}>
              <span
                className="si-option-box"
                data-testid="option-box"
                data-color={color}
                style={{ borderColor: color, color }}
              >
                {String(option.option)}
                {done ? (
                  <img
                    className="si-option-mark"
                    data-testid="option-mark"
                    data-asset={yes ? 'icon_task_answer_yes.webp' : 'icon_task_answer_no.webp'}
                    src={ImageHelper.wrapAssets(
                      yes ? 'icon_task_answer_yes.webp' : 'icon_task_answer_no.webp',
                    )}
                    alt=""
                  />
                ) : null}
              </span>
              <span className="si-option-name">{String(option.name)}</span>
            </div>
          );
        })}
      </div>
      <div className="si-analysis">
        <span className="si-analysis-line" />
        <span>试题解析</span>
        <span className="si-analysis-line" />
      </div>
      <div className="si-answer-card" data-testid="answer-card">
        <div className="si-answer-choice">
          <span style={{ color: GREEN }}>正确选择：</span>
          <span style={{ color: GREEN }} data-testid="right-answer">
            {String(q.answerOption)}
          </span>
          <span className="si-user-label" style={{ color: right ? GREEN : RED }} data-testid="user-label">
            用户选择：
          </span>
          <span data-testid="user-answer" style={{ color: right ? GREEN : RED, fontSize: done ? 20 : 14 }}>
            {done ? String(q.customerAnswerOption) : '未做'}
          </span>
        </div>
        <div className="si-answer-desc">{String(q.answerDesc)}</div>
      </div>
      <div className="si-band" />
    </div>
  );
}
