/*
 * Fills the student page's data class by class: two questionnaires and one record holding figures
 * and exams. Seeding walks the classes already in the database, so it has to run after the seeds
 * that add them; a class added later would get no rows. The scenarios then alter the finished
 * rows, by removing questionnaires or by taking a field out of an exam question.
 */
import {
  type AnswerDetailJson,
  type ExamDetailJson,
  itemListOf,
  type SimStudentRecord,
} from './builders/student_info';
import type { AreaSeed } from './db';

/**
 * Both lists are built once and shared by the questions of every record, so changing one in place
 * would show up in all of them.
 */
const FOUR = itemListOf(['A', '中锋行笔'], ['B', '藏锋起笔'], ['C', '侧锋转折'], ['D', '露锋收笔']);
const TWO = itemListOf(['A', '正确'], ['B', '错误']);

/** The questions of entry `n`: right, wrong, multiple choice, undone and one with "isDone" absent. */
function questions(n: number): AnswerDetailJson[] {
  // Order matters: the brokenExam scenario picks the second question by its position.
  return [
    {
      title: `第${n}题 楷书的起笔多用哪种笔法`,
      answerOption: 'B',
      answerDesc: '楷书起笔多用藏锋，使笔画含蓄。',
      itemList: FOUR,
      customerAnswerOption: 'B',
      isRight: true,
      isDone: true,
      score: 5,
    },
    {
      title: '以下哪些是正确的执笔要领（多选）',
      answerOption: 'AB',
      answerDesc: '指实掌虚、腕平掌竖。',
      itemList: FOUR,
      customerAnswerOption: 'AC',
      isRight: false,
      isDone: true,
      score: 10,
    },
    {
      title: '横画应当写得完全水平',
      answerOption: 'B',
      answerDesc: '横画略向右上倾斜。',
      itemList: TWO,
      isDone: false,
      score: 5,
    },
    {
      title: '竖画要写得挺直有力',
      answerOption: 'A',
      answerDesc: '竖画如柱，挺拔有力。',
      itemList: TWO,
      score: 5,
    },
  ];
}

/** Twelve entries over two pages: types 1, 2 and 3 in turn. */
function exams(): ExamDetailJson[] {
  return Array.from({ length: 12 }, (_, i) => {
    // The remainder cycles the types: i = 0, 1, 2 give 1, 2, 3, and i = 3 starts again at 1.
    // Scores run from 70 to 81, so every entry is above the pass mark of 60.
    const type = (i % 3) + 1;
    return {
      type,
      chapterName: `第${i + 1}章 ${type === 1 ? '课后作业' : '阶段测验'}`,
      chapterSectionName: `第${i + 1}节 基本笔画`,
      totalScore: 100,
      passScore: 60,
      score: 70 + i,
      detailVoList: questions(i + 1),
    };
  });
}

/** A class's student page, the same for each of its students. */
export function studentRecord(classCode: number): SimStudentRecord {
  return {
    classCode,
    consume: {
      sectionCount: 10,
      homeWorkCount: 2,
      learnCount: 3,
      finalTestCount: 0,
      speakCount: 5,
      scanCount: 2,
      unpaidOrder: 1,
      paymentCount: '1999.00',
      buyCourseList: ['楷书进阶课', '行书入门课'],
    },
    exams: exams(),
  };
}

/** The student page's questionnaires (two per class, with answer rows), figures and exams. */
export const studentInfoSeed: AreaSeed = {
  seed(db) {
    for (const row of db.classes.all()) {
      const c = row.classCode;
      // Ten ids are set aside per class code, so they cannot collide: class 30001 gets 300011 and
      // 300012, class 30002 starts at 300021.
      db.questionnaires.add(
        {
          id: c * 10 + 1,
          classCode: c,
          name: '入学问卷',
          rows: [
            { title: '年龄', value: '35' },
            { value: '没有标题的答案' },
            { title: '职业', value: '教师', hideDivider: true },
            { title: '学习目标', value: '练好楷书' },
            { title: '每天练习时长', value: '1小时' },
          ],
        },
        {
          id: c * 10 + 2,
          classCode: c,
          name: '结营问卷',
          rows: [
            { title: '满意度', value: '非常满意' },
            { title: '是否推荐给朋友', value: '是' },
          ],
        },
      );
      db.studentRecords.add(studentRecord(c));
    }
  },
  scenarios: {
    /** No class has a questionnaire. */
    noQuestionnaires(db) {
      for (const q of db.questionnaires.all()) db.questionnaires.remove(q.id);
    },
    /** The first entry's second question comes without "itemList". */
    brokenExam(db) {
      for (const record of db.studentRecords.all()) {
        const question = record.exams[0]?.detailVoList?.[1];
        // Deleting the key leaves the field absent, and the shared list itself stays intact for
        // the other questions.
        if (question) delete question.itemList;
      }
    },
  },
};
