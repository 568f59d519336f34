/** Agreements of staff members and part-timers, and the PDFs the simulator serves for them. */

/** Who signs an agreement: a staff account by id, or every part-timer of the apply flow. */
export type AgreementOwner = { staff: number } | 'partTimer';

export interface SimAgreement {
  contractId: number;
  owner: AgreementOwner;
  contractPlatform: number;
  contractName: string;
  /** 1 in review, 10 and 11 signed, 13 to sign. */
  status: number;
  /** Part-timers: the place in the signing order, from 1; the list opens the first unsigned one. */
  order?: number;
  contractVersionId: number;
  contractSignApplyId?: number;
  rejectFlag?: boolean;
  /** The name of the agreement's PDF among the made files; none: a detail without an address. */
  pdf?: string;
  /** The web-signing address of a platform-101 agreement. */
  signUrl?: string;
  /** The signed PDF the last signature made (a made file's name). */
  signedPdf?: string;
  idNo?: string;
  name?: string;
  mobile?: string;
}

export function makeAgreement(
  overrides: Partial<SimAgreement> & Pick<SimAgreement, 'contractId' | 'owner' | 'contractName'>,
): SimAgreement {
  return { contractPlatform: 105, status: 13, contractVersionId: overrides.contractId * 10, ...overrides };
}

/** How the new-platform signing requests answer. */
export interface ContractSwitches {
  /** "middle/contract" refuses every new-platform and photo signing (status 12). */
  newPlatformRefused: boolean;
  /** Platform 701 answers status 11 (signed already) instead of a signing address. */
  platform701Signed: boolean;
  /** Platforms 501, 601 and 701 accept without a signing address. */
  noSignUrl: boolean;
}

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * A small valid PDF of `pages` pages, each with one line of text ("<title> - page n/m") in
 * Helvetica, so each document looks different. Offsets in the cross-reference table are exact.
 */
export function makePdf(title: string, pages: number): Buffer {
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pageIds.forEach((id, i) => {
    const text = escapePdfText(`${title} - page ${i + 1}/${pages}`);
    const stream = `BT /F1 18 Tf 40 760 Td (${text}) Tj ET\n0 0 1 RG 4 w 30 30 535 782 re S`;
    objects[id] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body);
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Bytes that are not a PDF at all, for the broken agreement. */
export const BROKEN_PDF = Buffer.from('this is not a pdf file\n', 'latin1');
