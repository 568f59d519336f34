import { type Infer, int, model, str } from '@/data/json';

/**
 * The answer of the guide-contract request. "popUpType": absent or 0, nothing to ask; 1, a
 * prompt the user may close; any other value, a prompt without a close control.
 */
export const HomeGuideContract = model('HomeGuideContract', { popUpType: int, promptContent: str });
export type HomeGuideContract = Infer<typeof HomeGuideContract>;

/** The answer of both contract-status requests ("middle/checkContractStatus", "apply/…"). */
export const ContractStatus = model('ContractStatus', { status: int, desc: str });
export type ContractStatus = Infer<typeof ContractStatus>;
