/**
 * An event as the crash service takes it in: an envelope (a header line, an item header line and
 * the event), posted to the project's envelope address or handed to the phone's native reporter,
 * which keeps it on disk until it is sent. Plain text work, the same on every platform.
 */
import type { CrashEvent } from './crashEvent';

/** The reporter's name and version in every envelope. */
const REPORTER = { name: 'cuprevia.javascript', version: '1.0.0' } as const;

// Read with a pattern rather than URL: the phone's URL may not give the user part of an address.
const DSN = /^(https?):\/\/([\w-]+)(?::[\w-]*)?@([\w.-]+)(?::(\d+))?((?:\/[\w.-]+)*)\/(\d+)\/?$/;

/**
 * The envelope address of a project address (DSN) `https://<key>@<host>[:port]/[path/]<project>`,
 * with its key in the query as the service asks of a browser; null for an address that is not
 * one (the reporter then sends nothing rather than something somewhere else).
 */
export function envelopeAddress(dsn: string): string | null {
  const parts = DSN.exec(dsn.trim());
  if (!parts) return null;
  const [, protocol, key, host, port, path, project] = parts;
  const query = `sentry_version=7&sentry_key=${encodeURIComponent(key)}&sentry_client=${REPORTER.name}%2F${REPORTER.version}`;
  return `${protocol}://${host}${port ? `:${port}` : ''}${path ?? ''}/api/${project}/envelope/?${query}`;
}

/** The UTF-8 bytes of a text (a lone surrogate becomes U+FFFD, as TextEncoder does). */
export function utf8Bytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let index = 0; index < text.length; index++) {
    let code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        index++;
      } else code = 0xfffd;
    } else if (code >= 0xdc00 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(bytes);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes as base64 text, with its padding. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const [a, b, c] = [bytes[index], bytes[index + 1], bytes[index + 2]];
    text += BASE64[a >> 2] + BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)];
    text +=
      b === undefined ? '==' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)] + (c === undefined ? '=' : BASE64[c & 63]);
  }
  return text;
}

/**
 * The envelope of one event. The item header carries the event's length in bytes, which the
 * native reporter needs to read the item; JSON text holds no raw line break, so each part is a line.
 */
export function crashEnvelope(event: CrashEvent, dsn: string, sentAt: Date): string {
  const payload = JSON.stringify(event);
  const header = { event_id: event.event_id, sent_at: sentAt.toISOString(), dsn: dsn.trim(), sdk: REPORTER };
  const item = { type: 'event', content_type: 'application/json', length: utf8Bytes(payload).length };
  return `${JSON.stringify(header)}\n${JSON.stringify(item)}\n${payload}\n`;
}
