/** The statuses that end the signing: the contract is signed. */
export function isFinalContractStatus(status: number | null): boolean {
  return status === 10 || status === 11;
}
