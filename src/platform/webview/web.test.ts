/*
 * Checks what `InAppWebViewWeb` does to the iframe it puts in a host: its permissions policy, its
 * address and title, and its removal on close. `open` builds a fresh host and web view for each
 * case, and `hooks` records the permission requests made while the frame opens. The cases turn on
 * whether the first page shares the app's origin, since only a foreign one is asked about in
 * advance.
 */
import type { PermissionRequest, PermissionResponse, WebViewHooks } from '@/platform/webview/definitions';
import { InAppWebViewWeb } from '@/platform/webview/web';

const OWN = window.location.origin;
const PLATFORM = 'https://esign.example.net';

function hooks(answer: (request: PermissionRequest) => PermissionResponse | Promise<PermissionResponse>) {
  const asked: PermissionRequest[] = [];
  const created = vi.fn();
  const value: WebViewHooks = {
    onCreated: created,
    settings: () => ({ userAgent: '', useShouldOverrideUrlLoading: false }),
    shouldOverrideUrlLoading: () => 'allow',
    // Notes the request before answering, so `asked` also holds requests that end in a denial.
    onPermissionRequest: (request) => (asked.push(request), answer(request)),
    onLoadStop: () => {},
  };
  return { value, asked, created };
}

async function open(url: string, answer: Parameters<typeof hooks>[0]) {
  const host = document.createElement('div');
  document.body.append(host);
  const web = new InAppWebViewWeb();
  const h = hooks(answer);
  const view = await web.open({ host, initialUrl: url, title: '认证', hooks: h.value });
  // The frame joins the host only after the permission answer has arrived, so it can be looked up
  // only once `open` has resolved.
  const frame = host.querySelector('iframe')!;
  return { web, view, frame, host, ...h };
}

describe('the browser web view', () => {
  it('asks nobody in advance about a first page of the app origin, and hands its requests on one by one', async () => {
    const { frame, asked, created, view } = await open(`${OWN}/h5/sign.html`, () => ({
      action: 'deny',
      resources: [],
    }));
    expect(asked).toEqual([]);
    expect(frame.allow).toBe("camera 'self'; microphone 'self'");
    expect(frame.getAttribute('src')).toBe(`${OWN}/h5/sign.html`);
    expect(created).toHaveBeenCalledWith(view);
  });

  // Each resource is decided separately: with the camera alone granted, the microphone stays at
  // `'self'`. The denied row still lists both resources, to show that the action outweighs the
  // list.
  it.each<{ label: string; answer: PermissionResponse; allow: string }>([
    {
      label: 'both granted',
      answer: { action: 'grant', resources: ['camera', 'microphone'] },
      allow: `camera 'self' ${PLATFORM}; microphone 'self' ${PLATFORM}`,
    },
    {
      label: 'the camera alone',
      answer: { action: 'grant', resources: ['camera'] },
      allow: `camera 'self' ${PLATFORM}; microphone 'self'`,
    },
    {
      label: 'denied',
      answer: { action: 'deny', resources: ['camera', 'microphone'] },
      allow: "camera 'self'; microphone 'self'",
    },
  ])(
    'delegates to the first page of another origin what the app grants it: $label',
    async ({ answer, allow }) => {
      const { frame, asked, web } = await open(`${PLATFORM}/face/step.html?flow=1`, async () => answer);
      // Path and query are dropped: `/face/step.html?flow=1` is asked about by its origin alone,
      // once, for both resources together.
      expect(asked).toEqual([{ origin: PLATFORM, resources: ['camera', 'microphone'] }]);
      expect(frame.allow).toBe(allow);
      // Opening logs a `create` entry first, so the delegation is read from the end of the log.
      expect(web.calls.at(-1)).toEqual({
        method: 'delegate',
        args: { origin: PLATFORM, resources: answer.action === 'grant' ? answer.resources : [] },
      });
    },
  );

  it('closes by taking its frame out of the host', async () => {
    const { view, host } = await open(`${OWN}/h5/sign.html`, () => ({ action: 'deny', resources: [] }));
    view.setTitle('合同');
    expect(host.querySelector('iframe')!.title).toBe('合同');
    await view.close();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
