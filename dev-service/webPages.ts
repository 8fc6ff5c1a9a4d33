/*
 * Serves the few public HTML pages that the app opens in a browser: sign-up and the legal texts.
 * Each route hands a title and a body fragment to one sender, which wraps them in a shared layout
 * and sets the headers. The layout escapes the title but inserts the body as it is, so a route
 * must escape any request text before building its fragment.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The keys must match the character class in escapeHtml: a character matched there but absent here
 * would be replaced by the word "undefined".
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to place inside HTML content or a quoted attribute. */
function escapeHtml(text: string): string {
  // A single pass, so the ampersands it writes are not escaped again: "<b>&" becomes
  // "&lt;b&gt;&amp;".
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** A small Spanish page of the service's web site; `body` is HTML already escaped. */
function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Cuprevia</title>
<style>
  body { margin: 0; padding: 32px 20px; background: #0a1210; color: #e6f2ea; font: 16px/1.5 system-ui, sans-serif; }
  main { max-width: 640px; margin: 0 auto; }
  h1 { color: #10b981; font-size: 1.6rem; }
  p.muted { color: #7fa88f; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
<p class="muted">Servicio local de desarrollo de Cuprevia.</p>
</main>
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  // The policy blocks scripts, images and every other load; 'unsafe-inline' for styles is what
  // lets the layout's own style block apply.
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(htmlPage(title, body));
}

const ACCOUNT_TYPES: Record<string, string> = {
  TOUR_GUIDE: 'guía de turismo',
  AGENCY: 'agencia de viajes',
  HOTEL: 'hotel',
  DRIVER: 'conductor',
};

/** The sign-up page and the three legal pages that the app opens in the browser. */
export async function webPageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { type?: unknown } }>('/register', async (request, reply) => {
    const raw = request.query.type;
    // A repeated parameter (?type=A&type=B) arrives as an array and counts as no type at all.
    const type = typeof raw === 'string' ? raw : '';
    const known = ACCOUNT_TYPES[type];
    // For ?type=HOTEL the line reads "HOTEL (hotel)"; without a type it is left out. The raw value
    // comes from the address, hence the escaping.
    const kind =
      type === ''
        ? ''
        : `<p>Tipo de cuenta: <strong>${escapeHtml(type)}</strong>${known ? ` (${escapeHtml(known)})` : ''}</p>`;
    return sendPage(
      reply,
      'Registro de guía',
      `${kind}\n<p>Crea tu cuenta de Cuprevia para recibir asignaciones de agencias, publicar tus tarifas y gestionar tus tours desde la app.</p>`,
    );
  });

  app.get('/privacidad', async (_request, reply) =>
    sendPage(
      reply,
      'Política de privacidad',
      '<p>Cuprevia trata tus datos personales solo para prestar el servicio: tu perfil de guía, tus asignaciones y tus gastos. No los vendemos a terceros.</p>',
    ),
  );

  app.get('/terminos', async (_request, reply) =>
    sendPage(
      reply,
      'Términos y condiciones',
      '<p>Al usar Cuprevia aceptas prestar los servicios que confirmas y mantener al día tus credenciales de guía.</p>',
    ),
  );

  app.get('/eliminar-datos', async (_request, reply) =>
    sendPage(
      reply,
      'Eliminar tus datos',
      '<p>Puedes pedir que eliminemos tu cuenta y tus datos desde la app (Panel → Eliminar cuenta) o escribiéndonos por correo.</p>',
    ),
  );
}
