/**
 * Identity checks shared by identity authentication (staff) and the apply to join (part-timers):
 * the identity-card number's check character, the face-verification tickets, and where an
 * account's identity and signing data come from.
 */
import { createHash } from 'node:crypto';

import { type Envelope, fail } from '../envelope';
import type { SimRequest } from '../router';
import type { SimFaceTicket, SimUser } from '../seed/builders';

/** The failing codes of the onboarding endpoints; the app shows their messages as toasts. */
export const OnboardingCode = {
  badIdentity: 10030,
  noFaceTicket: 10031,
  saveFailed: 10032,
  ticketRefused: 10033,
  badMobile: 10040,
  unknownReferral: 10041,
  applyExpired: 10042,
} as const;

const CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([012]\d|3[01])\d{3}[0-9Xx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** An 18-character identity-card number with the right check character (GB 11643). */
export function validCardNumber(idNo: string): boolean {
  if (!CARD.test(idNo)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(idNo[i]), 0);
  return idNo[17].toUpperCase() === CHECK[sum % 11];
}

/** The name and number a ticket or a save asks about, or the refusal of bad ones. */
export function readIdentity(req: SimRequest): { name: string; idNo: string } | { refusal: Envelope } {
  const name = req.params.text('name');
  const idNo = req.params.text('idNo');
  if (!name.trim()) return { refusal: fail(OnboardingCode.badIdentity, '请输入姓名') };
  if (!validCardNumber(idNo)) return { refusal: fail(OnboardingCode.badIdentity, '身份证号码有误') };
  return { name, idNo };
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Issues a face-verification ticket for this person to `owner`. */
export function issueTicket(req: SimRequest, owner: string, name: string, idNo: string): SimFaceTicket {
  const tickets = req.state.db.session.faceTickets;
  const n = tickets.length + 1;
  const orderNo = `face-order-${String(n).padStart(4, '0')}`;
  const ticket: SimFaceTicket = {
    owner,
    name,
    idNo,
    faceId: `face-id-${n}`,
    orderNo,
    nonce: md5(`nonce/${owner}/${n}`).slice(0, 32),
    sign: md5(`${orderNo}/${idNo}`).toUpperCase(),
  };
  tickets.push(ticket);
  return ticket;
}

/** The ticket as the app receives it. */
export function ticketAnswer(ticket: SimFaceTicket) {
  const { faceId, orderNo, nonce, sign } = ticket;
  return { faceId, orderNo, nonce, sign };
}

/** Whether `owner` was issued a ticket for exactly this person. */
export function hasTicket(req: SimRequest, owner: string, name: string, idNo: string): boolean {
  return req.state.db.session.faceTickets.some(
    (t) => t.owner === owner && t.name === name && t.idNo === idNo,
  );
}

/** The identity the signing forms show for an account: its real name, card number and mobile. */
export function signingIdentity(user: SimUser): {
  name: string | null;
  idNo: string | null;
  mobile: string | null;
} {
  return {
    name: user.profile.realInfo?.realName ?? null,
    idNo: user.profile.realInfo?.identityCard ?? null,
    mobile: user.profile.mobile ?? null,
  };
}

/** The platform code of a signing request, sent as a number or as its text. */
export function platformCode(req: SimRequest): number | undefined {
  const code = req.params.number('thirdType');
  if (code !== undefined) return code;
  const text = req.params.text('thirdType');
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
