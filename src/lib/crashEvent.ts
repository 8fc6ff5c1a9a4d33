/**
 * A crash as the crash service (Sentry) reads it: one event per error, with the error's type, its
 * message, the frames of its stack, how it was caught, and the release and build that the
 * uploaded source maps are filed under. Plain data, built from whatever was thrown; the event is
 * scrubbed (crashScrub.ts) before it leaves the phone.
 */

export type CrashFrame = {
  function?: string;
  filename: string;
  lineno?: number;
  colno?: number;
  in_app: boolean;
};

/** How the error reached the reporter: uncaught and fatal, an unhandled rejection, or caught by a boundary. */
export type CrashKind = 'fatal' | 'uncaught' | 'rejection' | 'boundary';

export type CrashEvent = {
  event_id: string;
  timestamp: number;
  platform: 'javascript';
  level: 'fatal' | 'error';
  environment: string;
  release?: string;
  dist?: string;
  exception: {
    values: {
      type: string;
      value: string;
      stacktrace?: { frames: CrashFrame[] };
      mechanism: { type: string; handled: boolean };
    }[];
  };
  contexts?: Record<string, unknown>;
};

/** Where the frames were run: the bundle's name as the source maps are uploaded under it, if any. */
export type StackOrigin = {
  /** `app:///index.android.bundle` or `app:///main.jsbundle` on a phone; null keeps the file names (web). */
  bundleName: string | null;
  /** Hermes bytecode: frames are `1:<offset>` with a 0-based offset, which the service reads 1-based. */
  hermes: boolean;
};

const MAX_FRAMES = 50;

/** `at fn (where)`, `at where`: V8 and Hermes. */
const AT_FRAME = /^\s*at (?:(.*?) \((.*)\)|(.*))$/;
/** `fn@where`: Safari and Firefox. */
const AT_SIGN_FRAME = /^\s*(.*?)@(.*)$/;
/** A place with its line and column (the column may be missing). */
const PLACE = /^(.*?):(\d+)(?::(\d+))?$/;
const NOT_A_FILE = new Set(['native', '[native code]', '<anonymous>']);

function frameAt(name: string | undefined, where: string, origin: StackOrigin): CrashFrame {
  const fn = name?.replace(/^(async|new) /, '') || undefined;
  let place = where.replace(/^address at /, '').replace(/^file:\/\//, '');
  const located = PLACE.exec(place);
  let lineno = located ? Number(located[2]) : undefined;
  let colno = located?.[3] !== undefined ? Number(located[3]) : undefined;
  if (located) place = located[1];
  if (NOT_A_FILE.has(place)) return { function: fn, filename: place, in_app: false };
  if (/(^|\/)InternalBytecode\.js$/.test(place))
    return { function: fn, filename: 'app:///InternalBytecode.js', lineno, colno, in_app: false };
  if (origin.hermes && lineno === 1 && colno !== undefined) colno += 1;
  const filename = origin.bundleName ?? place;
  if (lineno === undefined) colno = undefined;
  return { function: fn, filename, lineno, colno, in_app: !filename.includes('/node_modules/') };
}

/**
 * The frames of a stack as the service wants them: the outermost call first, the frame that threw
 * last; lines that are no frame (the message, blank lines) are left out.
 */
export function stackFrames(stack: string, origin: StackOrigin): CrashFrame[] {
  const frames: CrashFrame[] = [];
  for (const line of stack.split('\n')) {
    if (frames.length === MAX_FRAMES) break;
    const at = AT_FRAME.exec(line);
    if (at) {
      frames.push(at[2] !== undefined ? frameAt(at[1], at[2], origin) : frameAt(undefined, at[3], origin));
      continue;
    }
    const sign = AT_SIGN_FRAME.exec(line);
    if (sign && PLACE.test(sign[2])) frames.push(frameAt(sign[1], sign[2], origin));
  }
  return frames.reverse();
}

function textOf(thrown: unknown): string {
  if (typeof thrown === 'string') return thrown;
  try {
    return JSON.stringify(thrown) ?? String(thrown);
  } catch {
    return String(thrown);
  }
}

/** The type, message and stack of whatever was thrown: an Error, or a value thrown as one. */
function described(thrown: unknown): { type: string; value: string; stack: string | null } {
  if (typeof thrown === 'object' && thrown !== null && 'message' in thrown) {
    const { name, message, stack } = thrown as { name?: unknown; message?: unknown; stack?: unknown };
    return {
      type: typeof name === 'string' && name ? name : 'Error',
      value: typeof message === 'string' ? message : textOf(message),
      stack: typeof stack === 'string' ? stack : null,
    };
  }
  return { type: 'Error', value: textOf(thrown), stack: null };
}

const MECHANISMS: Record<CrashKind, { type: string; handled: boolean }> = {
  fatal: { type: 'onerror', handled: false },
  uncaught: { type: 'onerror', handled: false },
  rejection: { type: 'onunhandledrejection', handled: false },
  boundary: { type: 'react.errorboundary', handled: true },
};

/** 32 hexadecimal digits, as the service names events. */
export function newEventId(random: () => number = Math.random): string {
  let id = '';
  for (let digit = 0; digit < 32; digit++) id += Math.floor(random() * 16).toString(16);
  return id;
}

export type CrashEventContext = {
  eventId: string;
  /** Seconds since the epoch. */
  timestamp: number;
  environment: string;
  release: string | null;
  dist: string | null;
  origin: StackOrigin;
  contexts?: Record<string, unknown>;
};

/** The event for `thrown`, caught as `kind`. */
export function crashEventOf(thrown: unknown, kind: CrashKind, context: CrashEventContext): CrashEvent {
  const { type, value, stack } = described(thrown);
  const frames = stack === null ? [] : stackFrames(stack, context.origin);
  return {
    event_id: context.eventId,
    timestamp: context.timestamp,
    platform: 'javascript',
    level: kind === 'fatal' ? 'fatal' : 'error',
    environment: context.environment,
    ...(context.release !== null ? { release: context.release } : {}),
    ...(context.dist !== null ? { dist: context.dist } : {}),
    exception: {
      values: [
        {
          type,
          value,
          ...(frames.length > 0 ? { stacktrace: { frames } } : {}),
          mechanism: MECHANISMS[kind],
        },
      ],
    },
    ...(context.contexts ? { contexts: context.contexts } : {}),
  };
}
