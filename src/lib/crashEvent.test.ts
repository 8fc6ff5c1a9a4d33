import { crashEventOf, type CrashKind, newEventId, stackFrames, type StackOrigin } from './crashEvent';

const ANDROID: StackOrigin = { bundleName: 'app:///index.android.bundle', hermes: true };
const WEB: StackOrigin = { bundleName: null, hermes: false };

describe('the frames of a stack', () => {
  it.each<[string, string, StackOrigin, object]>([
    [
      'a Hermes frame of the bundle (its 0-based offset read 1-based)',
      '    at checkIn (address at /data/user/0/com.cuprevia.guia/files/.expo-internal/abc.hbc:1:20447)',
      ANDROID,
      { function: 'checkIn', filename: 'app:///index.android.bundle', lineno: 1, colno: 20448, in_app: true },
    ],
    [
      'a Hermes frame of the engine itself',
      '    at apply (native)',
      ANDROID,
      { function: 'apply', filename: 'native', in_app: false },
    ],
    [
      "Hermes's internal bytecode",
      '    at tryCallTwo (InternalBytecode.js:1:1222)',
      ANDROID,
      { function: 'tryCallTwo', filename: 'app:///InternalBytecode.js', lineno: 1, colno: 1222, in_app: false },
    ],
    [
      'a V8 frame of the web bundle',
      '    at async saveExpense (https://guia.cuprevia.pe/_expo/static/js/web/entry-1a2b.js:2:345)',
      WEB,
      {
        function: 'saveExpense',
        filename: 'https://guia.cuprevia.pe/_expo/static/js/web/entry-1a2b.js',
        lineno: 2,
        colno: 345,
        in_app: true,
      },
    ],
    [
      'a V8 frame without a function name',
      '    at https://guia.cuprevia.pe/entry.js:1:10',
      WEB,
      { filename: 'https://guia.cuprevia.pe/entry.js', lineno: 1, colno: 10, in_app: true },
    ],
    [
      'a Safari frame',
      'render@https://guia.cuprevia.pe/entry.js:3:7',
      WEB,
      { function: 'render', filename: 'https://guia.cuprevia.pe/entry.js', lineno: 3, colno: 7, in_app: true },
    ],
    [
      'a frame of a library on the web',
      '    at Array.map (https://guia.cuprevia.pe/node_modules/x/index.js:5:1)',
      WEB,
      { function: 'Array.map', in_app: false },
    ],
  ])('reads %s', (_case, line, origin, frame) => {
    expect(stackFrames(line, origin)).toEqual([expect.objectContaining(frame)]);
  });

  it('gives the outermost call first, leaves out the message, and keeps at most 50 frames', () => {
    const stack = ['TypeError: x is undefined', '    at inner (a.js:1:1)', '', '    at outer (a.js:2:1)'].join('\n');
    expect(stackFrames(stack, WEB).map((frame) => frame.function)).toEqual(['outer', 'inner']);
    const deep = Array.from({ length: 80 }, (_, index) => `    at f${index} (a.js:${index + 1}:1)`).join('\n');
    const frames = stackFrames(deep, WEB);
    expect(frames).toHaveLength(50);
    expect(frames[49].function).toBe('f0');
  });
});

describe('the event of an error', () => {
  const context = {
    eventId: 'a'.repeat(32),
    timestamp: 1_800_000_000,
    environment: 'production',
    release: 'com.cuprevia.guia@1.0.0+12',
    dist: '12',
    origin: ANDROID,
  };

  it('carries the error, where it was thrown, and the release and build', () => {
    const error = new TypeError("Cannot read property 'seat' of undefined");
    error.stack = `${error.name}: ${error.message}\n    at seatOf (address at index.android.bundle:1:99)`;
    expect(crashEventOf(error, 'uncaught', context)).toEqual({
      event_id: 'a'.repeat(32),
      timestamp: 1_800_000_000,
      platform: 'javascript',
      level: 'error',
      environment: 'production',
      release: 'com.cuprevia.guia@1.0.0+12',
      dist: '12',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: "Cannot read property 'seat' of undefined",
            stacktrace: {
              frames: [
                { function: 'seatOf', filename: 'app:///index.android.bundle', lineno: 1, colno: 100, in_app: true },
              ],
            },
            mechanism: { type: 'onerror', handled: false },
          },
        ],
      },
    });
  });

  it.each<[CrashKind, string, object]>([
    ['fatal', 'fatal', { type: 'onerror', handled: false }],
    ['uncaught', 'error', { type: 'onerror', handled: false }],
    ['rejection', 'error', { type: 'onunhandledrejection', handled: false }],
    ['boundary', 'error', { type: 'react.errorboundary', handled: true }],
  ])('tells a %s error apart', (kind, level, mechanism) => {
    const event = crashEventOf(new Error('x'), kind, context);
    expect(event.level).toBe(level);
    expect(event.exception.values[0].mechanism).toEqual(mechanism);
  });

  const circular: Record<string, unknown> = {};
  circular.self = circular;

  it.each<[string, unknown, string, string]>([
    ['a string', 'sin conexión', 'Error', 'sin conexión'],
    ['a plain object', { code: 503 }, 'Error', '{"code":503}'],
    ['null', null, 'Error', 'null'],
    ['undefined', undefined, 'Error', 'undefined'],
    ['an object that cannot be written out', circular, 'Error', '[object Object]'],
    ['an error-like object with no name', { message: 'falló' }, 'Error', 'falló'],
  ])('makes an event of %s thrown', (_case, thrown, type, value) => {
    const [exception] = crashEventOf(thrown, 'rejection', context).exception.values;
    expect(exception).toEqual({ type, value, mechanism: { type: 'onunhandledrejection', handled: false } });
  });

  it('leaves out the release and build when the phone does not know them', () => {
    const event = crashEventOf(new Error('x'), 'boundary', { ...context, release: null, dist: null });
    expect(event).not.toHaveProperty('release');
    expect(event).not.toHaveProperty('dist');
  });
});

it('names events with 32 hexadecimal digits', () => {
  expect(newEventId()).toMatch(/^[0-9a-f]{32}$/);
  expect(newEventId(() => 0.999999)).toBe('f'.repeat(32));
});
