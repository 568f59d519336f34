import { zephRepository } from '@/api/zeph_api';
import { VendorKeys } from '@/constants';
import type { FaceTicket } from '@/data/face_ticket';
import { FaceVerify } from '@/platform/face';
import type { FaceServiceAnswer, FaceServiceRequest } from '@/platform/face/definitions';

/** A ticket with all four of its texts, as the face check needs it. */
export interface CompleteTicket {
  faceId: string;
  orderNo: string;
  nonce: string;
  sign: string;
}

/** The ticket's four texts, or null when one is missing (the attempt ends there, silently). */
export function completeTicket(ticket: FaceTicket | null): CompleteTicket | null {
  if (!ticket) return null;
  const { faceId, orderNo, nonce, sign } = ticket;
  if (faceId === null || orderNo === null || nonce === null || sign === null) return null;
  return { faceId, orderNo, nonce, sign };
}

/** The vendor's request for one face check of the ticket's person. */
export function faceServiceRequest(ticket: CompleteTicket, userId: string): FaceServiceRequest {
  return {
    appId: VendorKeys.faceAppId,
    faceId: ticket.faceId,
    order: ticket.orderNo,
    nonce: ticket.nonce,
    sign: ticket.sign,
    userId,
    mode: 'reflect',
    type: 'idCard',
    config: {
      showSuccessPage: '0',
      showFailurePage: '0',
      recordVideo: '0',
      playVoice: '1',
      detectCloseEyes: '0',
      theme: '1',
    },
  };
}

function isAnswerMap(value: unknown): value is FaceServiceAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Runs the face check and gives its answer map; null when the call failed or the answer is not a
 * map, which ends the attempt before anything is logged.
 */
export async function auth(ticket: CompleteTicket, userId: string): Promise<FaceServiceAnswer | null> {
  try {
    const answer: unknown = await FaceVerify.startFaceService(faceServiceRequest(ticket, userId));
    return isAnswerMap(answer) ? answer : null;
  } catch (error) {
    console.warn('face check failed to run', error);
    return null;
  }
}

/** "success" equal to the text "1" is a pass; any other value a failure. */
export function isPass(answer: FaceServiceAnswer): boolean {
  return answer.success === '1';
}

/** The failure toast: "认证失败 " followed by the answer's "desc". */
export function failureText(answer: FaceServiceAnswer): string {
  const desc = answer.desc;
  if (typeof desc === 'string') return `认证失败 ${desc}`;
  return `认证失败 ${desc === null || desc === undefined ? '' : JSON.stringify(desc)}`;
}

/** The route arguments the log record takes over when they were given (0 counts as given). */
export interface LogSource {
  userId: string;
  faceEntrance?: number | null;
  contractPlatform?: number | null;
}

/** The log record of one answer: 1 pass, 2 failure. */
export function faceLogRecord(source: LogSource, authResult: 1 | 2) {
  const { userId, faceEntrance, contractPlatform } = source;
  return {
    accountId: userId,
    authResult,
    ...(faceEntrance === null || faceEntrance === undefined ? {} : { faceEntrance }),
    ...(contractPlatform === null || contractPlatform === undefined ? {} : { contractPlatform }),
  };
}

/**
 * Logs one answer to the backend without waiting; neither its answer nor a failure changes
 * anything. It is sent outside the page's own calls, so leaving the page cannot call it off.
 */
export function saveFaceVerificationLog(source: LogSource, authResult: 1 | 2): void {
  const record = faceLogRecord(source, authResult);
  console.info('face verification log', record);
  zephRepository.saveFaceVerificationLog(record).catch(() => {});
}

/** The platforms whose new-platform contracts sign on the first new-platform form. */
export function isFirstFormPlatform(code: number | null | undefined): boolean {
  return code === 201 || code === 401 || code === 501 || code === 601 || code === 701;
}
