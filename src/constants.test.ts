/*
 * Checks how the backend hosts are chosen: which lookup answers pass as an origin, how an accepted
 * one is stored and then wins over the built default, and how hosts set on `window` override the
 * build settings.
 */
import { hosts, Server, teacherOriginFrom } from '@/constants';
import { Prefs, SpUtils } from '@/utils/sp_utils';

// Vitest hoists this above the imports, so the stub is in place before they load. It starts with
// no preferences and discards writes.
vi.mock('@/platform/preferences', () => ({
  PreferenceStore: { readAll: async () => new Map(), set: async () => {}, remove: async () => {} },
}));

describe('the teacher API host', () => {
  // A lone trailing "/" parses to the path "/" and drops out of `url.origin`; "api.example.com"
  // has no scheme, so `new URL` throws and gives null.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com/api/v1/', null],
    ['https://api.example.com?x=1', null],
    ['https://user:pw@api.example.com', null],
    ['javascript:alert(1)', null],
    ['ftp://api.example.com', null],
    ['api.example.com', null],
    ['', null],
    [42, null],
    [null, null],
  ])('a lookup answer %j gives the origin %j', (answer, origin) => {
    expect(teacherOriginFrom(answer)).toBe(origin);
  });

  it('is the stored origin when there is one, else the default; a bad answer keeps the stored one', async () => {
    expect(Server.getHost()).toBe(`${import.meta.env.VITE_TEACHER_ORIGIN}/api/v1/`);
    await SpUtils.getInstance();
    expect(Server.saveTeacherOrigin('https://looked-up.example')).toBe(true);
    expect(Server.getHost()).toBe('https://looked-up.example/api/v1/');
    // Parsing fails before `putString` is reached, so the earlier origin survives.
    expect(Server.saveTeacherOrigin('not a host')).toBe(false);
    expect(SpUtils.getString(Prefs.teacherUrl)).toBe('https://looked-up.example');
  });
});

describe('the hosts a test hands the test build', () => {
  afterEach(() => {
    // `hosts()` reads this global on each call, so a leftover would leak into later tests.
    delete (window as { __simHosts?: unknown }).__simHosts;
  });

  it('replace the built ones they name; without them the build settings hold', () => {
    expect(hosts()).toEqual({
      teacherOrigin: import.meta.env.VITE_TEACHER_ORIGIN,
      configBase: import.meta.env.VITE_CONFIG_BASE,
      livingBase: import.meta.env.VITE_LIVING_BASE,
      imageHost: import.meta.env.VITE_IMAGE_HOST,
      webHost: import.meta.env.VITE_WEB_HOST,
      stickerHost: import.meta.env.VITE_STICKER_HOST,
    });
    (window as { __simHosts?: unknown }).__simHosts = {
      teacherOrigin: 'http://127.0.0.1:40001',
      configBase: 'http://127.0.0.1:40000/openapi/v1/',
    };
    expect(hosts()).toMatchObject({
      teacherOrigin: 'http://127.0.0.1:40001',
      configBase: 'http://127.0.0.1:40000/openapi/v1/',
      livingBase: import.meta.env.VITE_LIVING_BASE,
    });
    // Port 40000, not 40001: this getter returns `configBase`, not `teacherOrigin`.
    expect(Server.getTeacherHost()).toBe('http://127.0.0.1:40000/openapi/v1/');
  });
});
