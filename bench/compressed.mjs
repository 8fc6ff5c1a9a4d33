// The web host as a phone meets it: every file and answer gzip-compressed. A small proxy in
// front of a local service compresses what the service sends uncompressed; what the service
// already compresses (its own compression on) passes through as it is, so the bench measures
// the same bytes either way.
import { createServer, request as forward } from 'node:http';
import { createGzip } from 'node:zlib';

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg|font\/ttf|application\/x-font-ttf)/;

/** A proxy on a free port that gzips the answers of `targetUrl`; `{ url, close }`. */
export async function compressedProxy(targetUrl) {
  const target = new URL(targetUrl);
  const server = createServer((incoming, outgoing) => {
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target.host },
      },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const accepts = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? ''));
        const compress =
          accepts && !answer.headers['content-encoding'] && answer.statusCode !== 304 && COMPRESSIBLE.test(type);
        const headers = { ...answer.headers };
        if (compress) {
          delete headers['content-length'];
          headers['content-encoding'] = 'gzip';
          headers.vary = 'accept-encoding';
        }
        outgoing.writeHead(answer.statusCode ?? 502, headers);
        if (compress) answer.pipe(createGzip({ level: 6 })).pipe(outgoing);
        else answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
