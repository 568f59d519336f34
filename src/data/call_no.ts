import { type Infer, model, str } from '@/data/json';

/** One outbound number of the call centre. */
export const CallNo = model('CallNo', { phoneNumber: str, province: str, city: str });
export type CallNo = Infer<typeof CallNo>;
