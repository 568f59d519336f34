import { type Infer, int, model, str } from '@/data/json';

/** The answer of both contract-status requests. */
export const ContractStatus = model('ContractStatus', { status: int, desc: str });
export type ContractStatus = Infer<typeof ContractStatus>;

/** The statuses that end the signing: the contract is signed. */
export function isFinalContractStatus(status: number | null): boolean {
  return status === 10 || status === 11;
}
