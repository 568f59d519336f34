import { bool, type Infer, model, str } from '@/data/json';

/** A link record: a stream's push address, or an acquire-customer link; "url" is the address. */
export const PushUrlModel = model('PushUrlModel', { isForward: bool, pullType: str, source: str, url: str });
export type PushUrlModel = Infer<typeof PushUrlModel>;
