import { type Infer, model, str } from '@/data/json';

/**
 * The face-verification ticket the backend issues for a name and identity-card number
 * ("middle/tencent/uploadIdentity", "apply/uploadIdentity"); the face check needs all four texts.
 */
export const FaceTicket = model('FaceTicket', { faceId: str, orderNo: str, nonce: str, sign: str });
export type FaceTicket = Infer<typeof FaceTicket>;
