/** A camp date open for class-leading applications. */
export interface SimCampDate {
  campDateId: number;
  campName: string;
  campDateName: string;
  /** The recruiting period. */
  date: string;
  startDate: string;
  teacherCount: string;
  teacherHelpCount: string;
  /** Apply list: 1 urgent, 2 full; my applications: 1 full, 2 started, 3 ended, 4 to start. */
  status: number;
  /** 1: the card's camp dates form one class. */
  isOneClass: number;
}

export function makeCampDate(overrides: Partial<SimCampDate> & { campDateId: number }): SimCampDate {
  return {
    campName: '零基础书法营',
    campDateName: `第${overrides.campDateId % 100}期`,
    date: '2027-01-01至2027-01-10',
    startDate: '2027-01-15',
    teacherCount: '3',
    teacherHelpCount: '2',
    status: 1,
    isOneClass: 0,
    ...overrides,
  };
}

/** One application of the teacher's; the applications of one `card` form one card. */
export interface SimApplication {
  id: number;
  card: number;
  campDateId: number;
  /** -1 failed, 1 under review, 2 leading, 3 led. */
  checkStatus: number;
  cancel: boolean;
  myClass?: string;
  /** Overrides the camp date's status in the my-applications list. */
  status?: number;
}

/** A violation record: every field a text. */
export interface SimViolation {
  id: string;
  belongCampName?: string;
  belongCampDateName?: string;
  belongClassName?: string;
  violationDate?: string;
  deductCampName?: string;
  deductCampDateName?: string;
  deductClassName?: string;
  updateTime?: string;
  operatorName?: string;
  violation?: string;
  remark?: string;
  fileUrl?: string;
}

export function makeViolation(n: number, overrides: Partial<SimViolation> = {}): SimViolation {
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    id: String(n),
    belongCampName: '零基础书法营',
    belongCampDateName: `第${n}期`,
    belongClassName: `${n}班`,
    violationDate: `2026-11-${day}`,
    deductCampName: '零基础书法营',
    deductCampDateName: `第${n + 1}期`,
    deductClassName: `${n + 1}班`,
    updateTime: `2026-11-${day} 10:00:00`,
    operatorName: '督导王',
    violation: `违规项${n}`,
    remark: `备注${n}`,
    fileUrl: '',
    ...overrides,
  };
}

/** The compliance recording of the teacher: the text to read and, once committed, the file. */
export interface SimAudio {
  matchWord?: string;
  flowerName?: string;
  identityCard?: string;
  realName?: string;
  /** The deposited file: its name under /uimg/ (the `images` table); none until a commit. */
  file?: string;
  audioLength?: string;
  /** A commit is refused with this message. */
  refusal?: string;
}

/** What the mine tab's endpoints answer about the teacher. */
export interface SimMine {
  /** The camp dates, by id. */
  campDates: Map<number, SimCampDate>;
  /** The apply list's cards: each the ids of its camp dates, the card's own first. */
  leaderCards: number[][];
  applications: SimApplication[];
  violations: SimViolation[];
  audio: SimAudio;
  /** "checkSignedLatestContractNoSwitch": false shows "去签署"; any JSON value. */
  contractSigned: unknown;
  /** "middle/getLastFaceData": the answer as it is. */
  lastFaceData: unknown;
}

export function emptyMine(): SimMine {
  return {
    campDates: new Map(),
    leaderCards: [],
    applications: [],
    violations: [],
    audio: {},
    contractSigned: true,
    lastFaceData: null,
  };
}

/** A WAV file of a short tone: 8000 Hz mono 16-bit, `seconds` long (the deposited recording). */
export function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
