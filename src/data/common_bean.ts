import { bool, type Infer, int, model, str } from '@/data/json';

/** A generic key-value answer (call dialog, work-order results). */
export const CommonBean = model('CommonBean', { success: bool, key: int, value: str });
export type CommonBean = Infer<typeof CommonBean>;
