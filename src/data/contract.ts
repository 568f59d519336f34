import { bool, type Infer, int, listOf, model, str } from '@/data/json';

/**
 * The answer of the guide-contract request. "popUpType": absent or 0, nothing to ask; 1, a
 * prompt the user may close; any other value, a prompt without a close control.
 */
export const HomeGuideContract = model('HomeGuideContract', { popUpType: int, promptContent: str });
export type HomeGuideContract = Infer<typeof HomeGuideContract>;

/**
 * The signing state on one platform: both contract-status requests ("middle/checkContractStatus",
 * "apply/…"). "status" 10 and 11 mean signed; "signUrl" is the web signing address (platform
 * 101); "name", "idNo" and "mobile" are the identity the signing forms show.
 */
export const ContractStatus = model('ContractStatus', {
  status: int,
  desc: str,
  signUrl: str,
  name: str,
  idNo: str,
  mobile: str,
});
export type ContractStatus = Infer<typeof ContractStatus>;

/** The answer of the signing request "middle/contract": "status" 10 and 11 mean accepted. */
export const ContractSignAnswer = model('ContractSignAnswer', {
  status: int,
  desc: str,
  signUrl: str,
  message: str,
});
export type ContractSignAnswer = Infer<typeof ContractSignAnswer>;

/**
 * One agreement, as the contract list, detail and signature answers carry it, and as it travels
 * from the list through face verification to the details and the signature. The schema order is
 * the order the encoder writes, which puts "contractUrl" after "statusDesc".
 */
export const Contract = model('Contract', {
  /** 101: signed on the web page at `signUrl`; 104 quality, 105 compliance; others on the details page. */
  contractPlatform: int,
  contractName: str,
  desc: str,
  idNo: str,
  message: str,
  mobile: str,
  name: str,
  /** The web-signing address (101), the PDF of a detail answer, or the signed PDF. */
  signUrl: str,
  /** 1 in review, 10 and 11 signed, 13 to sign. */
  status: int,
  /** Part-timers: 0 when the row may be opened now. */
  grayPlacement: int,
  contractId: int,
  contractVersionId: int,
  contractSignApplyId: int,
  rejectFlag: bool,
  isFirstHistory: bool,
  statusDesc: str,
  contractUrl: str,
  /** Set by the app, not the server: true in the staff flow. */
  fromHome: bool,
});
export type Contract = Infer<typeof Contract>;

/**
 * The answer of both contract lists: the part-timer's rows in signing order ("status" 0 once all
 * are signed), or the staff member's agreements to sign and signed history.
 */
export const Contracts = model('Contracts', {
  contractList: listOf(Contract),
  signedContractList: listOf(Contract),
  toSignContractList: listOf(Contract),
  status: int,
});
export type Contracts = Infer<typeof Contracts>;
