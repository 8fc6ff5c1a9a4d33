/**
 * Whether an answer is a web page rather than the service's JSON: a Wi-Fi portal or a proxy
 * that answers 200 with its own HTML. Such an answer never reached the service.
 */
export function isHtmlPage(body: unknown, contentType: unknown): boolean {
  if (typeof contentType === 'string' && /\btext\/html\b/i.test(contentType)) return true;
  return typeof body === 'string' && /^\s*(<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i.test(body);
}
