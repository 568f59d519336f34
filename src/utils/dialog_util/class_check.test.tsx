/*
 * Checks when the class-in-progress check notifies its callers and when it shows its notice, for
 * each possible answer, for a failure and for overlapping calls. The check keeps its running
 * request and its open notice in module variables that outlive a test, so the clean-up after each
 * test closes whatever is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { fakeRepository } from '@/api/repository';
import { navigator } from '@/base/navigator';
import { renderPage } from '@/test/renderPage';
import { educationIsOnClassDialog } from '@/utils/dialog_util/class_check';

const notices = () => screen.queryAllByTestId('class-check-dialog');
const flush = () => act(async () => {});

function showRoot() {
  renderPage('SplashPage', () => <div />, undefined);
}

/** The check's request, answered when the test says so. */
function heldAnswer() {
  // Does nothing until the request is made; the promise's executor then puts the real resolver
  // here.
  let answer: (value: boolean | null) => void = () => {};
  const educationIsOnClass = vi.fn(
    () =>
      new Promise<boolean | null>((resolve) => {
        answer = resolve;
      }),
  );
  return {
    repo: fakeRepository({ educationIsOnClass }),
    educationIsOnClass,
    // Reads `answer` at the time of the call. Returning the variable itself would hand out the
    // initial function that does nothing.
    answer: (v: boolean | null) => answer(v),
  };
}

afterEach(async () => {
  await act(async () => {
    // Pops until nothing more can be popped. A notice left open would keep `noticeShowing` true,
    // and the next test would wait for a notice that never opens.
    while (navigator.pop());
  });
});

describe('educationIsOnClassDialog', () => {
  // null: an answer that is not a boolean (the catalogue reads it as nothing).
  it.each<{ answer: boolean | null; withNotify: boolean; notified: number; notice: number }>([
    { answer: true, withNotify: true, notified: 1, notice: 0 },
    { answer: false, withNotify: true, notified: 1, notice: 1 },
    { answer: false, withNotify: false, notified: 0, notice: 1 },
    { answer: true, withNotify: false, notified: 0, notice: 0 },
    { answer: null, withNotify: true, notified: 0, notice: 0 },
  ])('answer $answer, notification $withNotify: notified $notified, notices $notice', async (c) => {
    showRoot();
    const notify = vi.fn();
    const repo = fakeRepository({ educationIsOnClass: async () => c.answer });
    act(() => educationIsOnClassDialog({ repo, notify: c.withNotify ? notify : undefined }));
    await flush();
    expect(notify).toHaveBeenCalledTimes(c.notified);
    expect(notices()).toHaveLength(c.notice);
    if (c.notice) {
      // Title, body and button label run together, since the text content joins them without
      // separators.
      expect(notices()[0]).toHaveTextContent('重要通知您目前没有带班中的班级，部分功能将限制使用确定');
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush();
      expect(notices()).toHaveLength(0);
    }
  });

  it('a failed request sends no notification and shows nothing', async () => {
    showRoot();
    const notify = vi.fn();
    const repo = fakeRepository({ educationIsOnClass: () => Promise.reject(new Error('offline')) });
    act(() => educationIsOnClassDialog({ repo, notify }));
    await flush();
    expect(notify).not.toHaveBeenCalled();
    expect(notices()).toHaveLength(0);
  });

  it('checks started while one is in flight share its answer: one request, every notification, one notice', async () => {
    showRoot();
    const { repo, educationIsOnClass, answer } = heldAnswer();
    const home = vi.fn();
    const classTab = vi.fn();
    act(() => {
      // All three calls run before the answer: the first makes the request, the other two only add
      // their notification to its set.
      educationIsOnClassDialog({ repo }); // the shell's, without notification
      educationIsOnClassDialog({ repo, notify: home });
      educationIsOnClassDialog({ repo, notify: classTab });
    });
    await act(async () => answer(false));
    expect(educationIsOnClass).toHaveBeenCalledOnce();
    expect([home.mock.calls.length, classTab.mock.calls.length]).toEqual([1, 1]);
    expect(notices()).toHaveLength(1);

    // A later check while the notice is still up asks again but opens no second one.
    const later = heldAnswer();
    // The first answer ended the shared request, so this call asks again; `noticeShowing` is still
    // true, so its false answer adds no second notice.
    act(() => educationIsOnClassDialog({ repo: later.repo }));
    await act(async () => later.answer(false));
    expect(later.educationIsOnClass).toHaveBeenCalledOnce();
    expect(notices()).toHaveLength(1);
  });
});
