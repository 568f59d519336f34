import { type Infer, model, str } from '@/data/json';

/** One WeCom company whose account may add a student as a friend. */
export const EnterpriseWX = model('EnterpriseWX', { corpId: str, corpName: str });
export type EnterpriseWX = Infer<typeof EnterpriseWX>;
