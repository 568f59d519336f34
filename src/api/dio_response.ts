/**
 * The failure record the response interceptor puts in place of an answer: on a forced logout
 * (`errorMsg` 3) and on a failing code of a request that did not ask for silence (`errorMsg` -1).
 * The client wrappers turn it into a failed call.
 */
export class DioResponse {
  readonly message = '请求失败啦';

  constructor(
    readonly errorMsg: number,
    /** The whole envelope as received. */
    readonly data: unknown,
  ) {}

  toString(): string {
    return `{"message": "${this.message}", "errorMsg": "${this.errorMsg}", "data": "${JSON.stringify(this.data)}"}`;
  }
}
