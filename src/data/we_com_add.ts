import { anyJson, type Infer, int, type Model, model, str } from '@/data/json';

/** The company a WeCom code names ("weCom/queryCorpInfo"). */
export const WeComCorp = model('WeComCorp', {
  corpId: str,
  /** Shown under the code field; absent counts as empty. */
  corpName: str,
});
export type WeComCorp = Infer<typeof WeComCorp>;

const WeComInviteResultJson = model('WeComInviteResult', {
  /** 0: the invitation or transfer was made; anything else is a refusal. */
  result: int,
  /** The reason of a refusal. */
  message: str,
});

/** The answer of an invitation ("weCom/invite") and of a transfer ("weCom/doTransfer"). */
export type WeComInviteResult = Infer<typeof WeComInviteResultJson>;

/** An absent "result" counts as 1, a refusal. */
const withResult = (value: WeComInviteResult): WeComInviteResult => ({ ...value, result: value.result ?? 1 });

export const WeComInviteResult: Model<WeComInviteResult> = {
  name: WeComInviteResultJson.name,
  expected: WeComInviteResultJson.expected,
  decode: (value, path) => withResult(WeComInviteResultJson.decode(value, path)),
  fromJson: (json) => withResult(WeComInviteResultJson.fromJson(json)),
  encode: (value) => WeComInviteResultJson.encode(value),
  toJson: (value) => WeComInviteResultJson.toJson(value),
  empty: () => withResult(WeComInviteResultJson.empty()),
};

/**
 * Whether another account may be added ("weCom/checkNumWhenCreate"): "result", read as text, is
 * "0" when it may (the number 0 and the text "0" alike); "message" says why not.
 */
export const WeComCreateCheck = model('WeComCreateCheck', { result: anyJson, message: str });
export type WeComCreateCheck = Infer<typeof WeComCreateCheck>;

/** The check's "result" as text: "null" when absent. */
export function createCheckAllows(check: WeComCreateCheck): boolean {
  const result = check.result;
  return (typeof result === 'string' || typeof result === 'number') && String(result) === '0';
}
