/**
 * Posts an envelope to the crash service's own address. Not through the app's `api`: it is
 * another host, with no session, no renewal and no queue, and a report that fails is dropped.
 * The body is plain text, so a browser sends it without asking the service first (no preflight).
 */
export async function postEnvelope(address: string, envelope: string): Promise<void> {
  const response = await fetch(address, {
    method: 'POST',
    body: envelope,
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    keepalive: true,
  });
  if (!response.ok) throw new Error(`The crash service answered ${response.status}`);
}
