/*
 * Two small dialogs on the shared dialog card: one asks for a yes or no before a submit, the other
 * shows a text to acknowledge. Both end through their route's close, which also carries the first
 * one's answer.
 */
import { useRoute } from '@/base/navigator_hooks';
import {
  DialogBody,
  DialogButtons,
  DialogCard,
  DialogClose,
  PrimaryButton,
  SecondaryButton,
} from '@/utils/dialog_util/DialogCard';

/** "确定提交处理结果吗？": closes with true on "确定". */
export function ConfirmDialog() {
  // The close icon and "取消" both close without a value, so the opener has to test for true.
  const route = useRoute<boolean>();
  return (
    <DialogCard testId="submit-confirm" label="确定提交处理结果吗？">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DialogClose onClose={() => route.close()} />
      </div>
      <DialogBody>确定提交处理结果吗？</DialogBody>
      <DialogButtons>
        <SecondaryButton text="取消" width={110} onClick={() => route.close()} />
        <PrimaryButton text="确定" width={110} onClick={() => route.close(true)} />
      </DialogButtons>
    </DialogCard>
  );
}

/** The product's course names. */
export function CourseNamesDialog({ names }: { names: string }) {
  const route = useRoute();
  return (
    <DialogCard testId="course-names" label="商品名称">
      <h2 className="zd-title">商品名称</h2>
      <DialogBody>{names}</DialogBody>
      <DialogButtons>
        <PrimaryButton text="知道了" width={200} onClick={() => route.close()} />
      </DialogButtons>
    </DialogCard>
  );
}
