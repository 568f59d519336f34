import { bool, type Infer, int, model } from '@/data/json';

/** The answer of "class/isShow": the mine tab's red dot and the class-leading application step. */
export const ApplyDotStatus = model('ApplyDotStatus', { isShow: bool, step: int });
export type ApplyDotStatus = Infer<typeof ApplyDotStatus>;
