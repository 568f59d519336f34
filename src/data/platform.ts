import { type Infer, int, model, str } from '@/data/json';

/** A signing platform as "middle/queryPlatformList" lists it; "code" is sent as "thirdType". */
export const Platform = model('Platform', { name: str, code: int, title: str, content: str });
export type Platform = Infer<typeof Platform>;
