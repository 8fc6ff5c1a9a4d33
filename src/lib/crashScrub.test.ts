import { FILTERED, scrubBreadcrumb, scrubCrashEvent, scrubText } from './crashScrub';

const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSIsImV4cCI6MTc2NzM5MjAwMH0.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';

/** A crash in the check-in of a tour, as the reporter would send it. */
const SAMPLE_EVENT = {
  event_id: '4bf92f3577b34da6a3ce929d0e0e4736',
  timestamp: 1767392000.123,
  release: 'com.cuprevia.guia@1.0.0+12',
  dist: '12',
  platform: 'javascript',
  user: { id: 'u1', username: 'lucia', email: 'guia@cuprevia.pe', ip_address: '190.12.33.4' },
  request: {
    url: 'https://api.cuprevia.pe/api/v1/tours/t1/passengers?search=Quispe&token=abc',
    method: 'POST',
    query_string: 'search=Quispe&token=abc',
    data: { password: 'secreto-1', phone: '+51 987 654 321' },
    cookies: { session: 'xyz' },
    headers: {
      Authorization: `Bearer ${ACCESS}`,
      Cookie: 'session=xyz',
      'X-Refresh-Token': 'r-1',
      'Content-Type': 'application/json',
    },
  },
  exception: {
    values: [
      {
        type: 'AxiosError',
        value: `Request to https://api.cuprevia.pe/api/v1/auth/refresh?refreshToken=r-1 failed for Bearer ${ACCESS}`,
        stacktrace: {
          frames: [
            {
              filename: 'app:///_expo/static/js/web/entry-1234567890abcdef.js',
              function: 'checkIn',
              lineno: 1,
              colno: 1234567,
              vars: { passenger: { name: 'Rosa Mamani' }, accessToken: ACCESS, count: 3 },
            },
          ],
        },
      },
    ],
  },
  breadcrumbs: [
    {
      category: 'xhr',
      type: 'http',
      data: {
        method: 'GET',
        url: 'https://api.cuprevia.pe/api/v1/tours/t1?include=passengers',
        status_code: 200,
        request_body: '{"password":"secreto-1"}',
      },
    },
    { category: 'console', message: 'Llamar a Rosa al +51 987 654 321 o rosa.mamani@correo.pe', level: 'log' },
  ],
  extra: {
    passengers: [{ name: 'Rosa Mamani', phone: '+51 987 654 321' }],
    tour: { id: 't1', title: 'Valle Sagrado', guestCount: 12 },
    refreshToken: 'r-1',
  },
  contexts: {
    app: { app_build: '12', app_version: '1.0.0' },
    device: { model_id: 'SM-A5360001234' },
    trace: { trace_id: '4bf92f3577b34da6a3ce929d0e0e4736', span_id: '1234567890123456' },
  },
  tags: { channel: 'production' },
};

describe('a crash event before it leaves the phone', () => {
  const scrubbed = scrubCrashEvent(SAMPLE_EVENT);
  const sent = JSON.stringify(scrubbed);

  it.each([
    ['the access token', ACCESS],
    ['the refresh token', 'r-1'],
    ['the password', 'secreto-1'],
    ["a passenger's name", 'Rosa Mamani'],
    ["a passenger's e-mail in a log line", 'rosa.mamani'],
    ["a passenger's phone", '987 654 321'],
    ["the guide's e-mail", 'guia@cuprevia.pe'],
    ['the IP address', '190.12.33.4'],
    ['the query string', 'search=Quispe'],
    ['the cookie', 'session=xyz'],
  ])('carries nowhere %s', (_case, secret) => {
    expect(sent).not.toContain(secret);
  });

  it('keeps the request without its body, cookies, query or credential headers', () => {
    expect(scrubbed.request).toEqual({
      url: 'https://api.cuprevia.pe/api/v1/tours/t1/passengers',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it('keeps only the user id', () => {
    expect(scrubbed.user).toEqual({ id: 'u1' });
  });

  it("keeps the error's type, the stack for reading it, and the release and build", () => {
    const [exception] = scrubbed.exception.values;
    expect(exception.type).toBe('AxiosError');
    expect(exception.value).toBe(
      `Request to https://api.cuprevia.pe/api/v1/auth/refresh failed for Bearer ${FILTERED}`,
    );
    expect(exception.stacktrace.frames[0]).toMatchObject({
      filename: 'app:///_expo/static/js/web/entry-1234567890abcdef.js',
      function: 'checkIn',
      colno: 1234567,
      vars: { passenger: FILTERED, accessToken: FILTERED, count: 3 },
    });
    expect(scrubbed).toMatchObject({
      event_id: SAMPLE_EVENT.event_id,
      timestamp: SAMPLE_EVENT.timestamp,
      release: 'com.cuprevia.guia@1.0.0+12',
      dist: '12',
    });
  });

  it("keeps the reporter's own ids and the device as they are", () => {
    expect(scrubbed.contexts).toEqual(SAMPLE_EVENT.contexts);
    expect(scrubbed.tags).toEqual({ channel: 'production' });
  });

  it('keeps what a crash needs of the records, not the people in them', () => {
    expect(scrubbed.extra).toEqual({
      passengers: FILTERED,
      tour: { id: 't1', title: 'Valle Sagrado', guestCount: 12 },
      refreshToken: FILTERED,
    });
  });

  it('keeps the steps before the crash, their addresses cut at the path and their bodies out', () => {
    expect(scrubbed.breadcrumbs).toEqual([
      {
        category: 'xhr',
        type: 'http',
        data: {
          method: 'GET',
          url: 'https://api.cuprevia.pe/api/v1/tours/t1',
          status_code: 200,
          request_body: FILTERED,
        },
      },
      { category: 'console', message: `Llamar a Rosa al ${FILTERED} o ${FILTERED}`, level: 'log' },
    ]);
  });

  it('leaves the event it was given as it was', () => {
    expect(SAMPLE_EVENT.request.headers.Authorization).toBe(`Bearer ${ACCESS}`);
    expect(SAMPLE_EVENT.extra.passengers[0].name).toBe('Rosa Mamani');
  });
});

describe('a step recorded on its own', () => {
  it('loses the query of its address and its bodies', () => {
    expect(
      scrubBreadcrumb({
        category: 'fetch',
        data: { url: '/api/v1/auth/login?next=%2Fhome', body: '{"password":"x"}', response: { accessToken: 'a' } },
      }),
    ).toEqual({ category: 'fetch', data: { url: '/api/v1/auth/login', body: FILTERED, response: FILTERED } });
  });
});

describe('free text', () => {
  it.each([
    ['a bearer credential', 'Authorization: Bearer abc.def-123', `Authorization: Bearer ${FILTERED}`],
    ['a basic credential', 'basic dXNlcjpwYXNz failed', `basic ${FILTERED} failed`],
    ['a bare JWT', `token ${ACCESS} expired`, `token ${FILTERED} expired`],
    ['a query string', 'GET https://x.pe/a/b?c=1#d failed', 'GET https://x.pe/a/b failed'],
    ['an e-mail', 'no llegó a ana.p+1@mail.com', `no llegó a ${FILTERED}`],
    ['a phone with blanks', 'llamar al +51 987 654 321.', `llamar al ${FILTERED}.`],
    ['a phone with dashes', '987-654-321', FILTERED],
    ['a short number: no phone', 'status code 500 after 3 retries', 'status code 500 after 3 retries'],
    ['an emergency number: no phone', 'marcar 105', 'marcar 105'],
  ])('scrubs %s', (_case, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});
