import { type Infer, listOf, model, str } from '@/data/json';

/** One violation record booked against the teacher; every field is a text and may be absent. */
export const Violated = model('Violated', {
  id: str,
  belongCampName: str,
  belongCampDateName: str,
  belongClassName: str,
  violationDate: str,
  deductCampName: str,
  deductCampDateName: str,
  deductClassName: str,
  updateTime: str,
  operatorName: str,
  violation: str,
  remark: str,
  /** Attachment addresses joined by ",". */
  fileUrl: str,
});
export type Violated = Infer<typeof Violated>;

/** The answer of "deduction/listForTeacher". */
export const ViolatedList = model('ViolatedList', { dataList: listOf(Violated) });
export type ViolatedList = Infer<typeof ViolatedList>;

/** The attachments: `fileUrl` split at every ",", nothing trimmed or dropped; none when it is empty. */
export function getAccessory(violated: Violated): string[] {
  const urls = violated.fileUrl;
  return urls ? urls.split(',') : [];
}
