import { type Infer, int, model, str } from '@/data/json';

/** The answer of an apply to join ("apply/getCheckCode"): the join token and the applicant's id. */
export const ApplyJoinInfo = model('ApplyJoinInfo', { applyToken: str, userId: int });
export type ApplyJoinInfo = Infer<typeof ApplyJoinInfo>;
