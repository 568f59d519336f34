import { type Infer, int, model, str } from '@/data/json';

/** The answer of "configure/appVersion": an update is offered when "packageUrl" is not empty. */
export const Update = model('Update', {
  packageUrl: str,
  description: str,
  latestVersion: str,
  /** 1: the update is compulsory. */
  compulsoryRenewal: int,
});
export type Update = Infer<typeof Update>;
