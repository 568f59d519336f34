/*
 * Exercises the compliance audio row of the mine tab from the tap to the page it ends on. The face
 * check page is replaced by a component that closes itself with `faceResult`, so each case sets
 * that variable first, then opens the tab and taps the row through one helper. The assertions look
 * at whether the audio record was requested and at the resulting route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';

import type { FakeMethods } from '@/api/repository';
import { saveUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';
import type { AudioInput } from '@/data/audio_input';
import { User } from '@/data/user';
import { placeholderPage, renderPage } from '@/test/renderPage';
import { MinePage } from '@/ui/mine/MinePage';

/**
 * Lets settled promises and the state updates they cause run before the test goes on.
 */
const flush = () => act(async () => {});

/** What the face check closes with in each test. */
let faceResult: boolean | undefined;
/**
 * Takes the place of the face check: once mounted, it closes its own route with the current
 * `faceResult`, which resolves the page's pending push.
 */
function ClosesWith() {
  const route = useRoute();
  useEffect(() => {
    // The zero delay moves the close out of the mounting effect into a later task; the clean-up
    // cancels it if the component goes first.
    const timer = setTimeout(() => route.close(faceResult), 0);
    return () => clearTimeout(timer);
  }, [route]);
  return null;
}

/**
 * Fixed answers for the tab's other requests; `getAudioInfo` is left out because the helper below
 * adds its own spy.
 */
const quiet: FakeMethods = {
  notReadCount: async () => ({ ok: true, data: 0 }),
  getLastFaceData: async () => null,
  educationIsOnClass: async () => true,
  teacherCustomer: async () => ({ ...staff() }),
  checkUnContract: async () => undefined,
  queryAccreditStatus: async () => 0,
  checkMineContract: async () => true,
  getWeComInfo: async () => ({ ok: true, data: null }),
};

/**
 * An `accountType` of 1 is what makes the page show the audio row that these cases tap.
 */
function staff(): User {
  return {
    ...User.empty(),
    accountId: 1300,
    token: 'tok-1300',
    accountType: 1,
    hadIdentitys: [{ identityCode: 0, desc: '销售主管' }],
  };
}

beforeEach(() => {
  saveUser(staff());
});

afterEach(async () => {
  await act(async () => {
    while (navigator.pop());
  });
});

/**
 * Returns the spy so that a case can check whether, and how often, the record was asked for.
 */
async function openAudio(answer: AudioInput | null) {
  const getAudioInfo = vi.fn(async () => answer);
  // The tab is the root page here, as the shell shows it.
  renderPage('TabNavigator', MinePage, undefined, {
    repo: { ...quiet, getAudioInfo },
    pages: {
      AuthPage: { component: ClosesWith },
      AudioInputPage: placeholderPage('audio-input'),
      AudioInputPageComplete: placeholderPage('audio-complete'),
    },
  });
  await flush();
  fireEvent.click(screen.getByTestId('mine-row-合规音频录入'));
  await flush();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  await flush();
  return getAudioInfo;
}

describe('the compliance audio entry', () => {
  // Undefined is what a page closed without a result gives, so both ways of not passing are
  // covered.
  it.each([false, undefined])('a face check closing with %s asks nothing', async (result) => {
    faceResult = result;
    const getAudioInfo = await openAudio({ ...emptyAudio(), code: 0 });
    expect(getAudioInfo).not.toHaveBeenCalled();
    expect(navigator.routeNames()).toEqual(['TabNavigator']);
  });

  // Only code 0 leads to the input page; null shares the completed page with 1.
  it.each([
    [0, 'AudioInputPage'],
    [1, 'AudioInputPageComplete'],
    [null, 'AudioInputPageComplete'],
  ])('after a pass, code %s opens %s with the record', async (code, page) => {
    faceResult = true;
    const getAudioInfo = await openAudio({ ...emptyAudio(), code, matchWord: '读这段' });
    expect(getAudioInfo).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames()).toEqual(['TabNavigator', page]);
    expect(navigator.topRoute()?.args).toMatchObject({ code, matchWord: '读这段' });
  });
});

/**
 * A record with each field null, so that a case spells out only the values it depends on.
 */
function emptyAudio(): AudioInput {
  return {
    matchWord: null,
    url: null,
    code: null,
    flowerName: null,
    identityCard: null,
    realName: null,
    audioLength: null,
  };
}
