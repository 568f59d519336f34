import { anyJson, type Infer, model } from '@/data/json';

/** The answer of "course/createPromoteQrCode" on code 0: "data" is the poster's address. */
export const PromoteQrCode = model('PromoteQrCode', { data: anyJson });
export type PromoteQrCode = Infer<typeof PromoteQrCode>;
