/*
 * Exercises what a guide does during a tour: listing a departure's clients, checking a booking in
 * by hand and raising an emergency alert. Requests go over HTTP under the API prefix, while the
 * service's own state is read directly to prove that a refused request stored nothing, or changed
 * to set up a case the sample lacks. The cases rely on the reset before each test, which makes the
 * first booking unchecked and the alert list empty again.
 */
import { sample } from './credentials';
import { SAMPLE_IDS } from './sample';
import { apiPath, messageOf, setUpDevService } from './testing/devServiceClient';

const service = setUpDevService();

/** A request under the API prefix, answered whole. */
const send = (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) =>
  service.send(method, apiPath(path), body, token);
/**
 * Every sign-in uses the sample password, so another email works only for an account that shares
 * it.
 */
const signIn = async (email = sample.email) => (await service.signIn({ email, password: sample.password })).accessToken;

type ClientView = {
  bookingId: string;
  passengerName: string;
  passengerPhone?: string;
  paxCount: number;
  checkIn: unknown;
  profile?: unknown;
};

describe('departure clients', () => {
  it('lists the bookings of an assigned departure with the fields the tour screen reads', async () => {
    const token = await signIn();
    const answer = await send('GET', '/guides/me/departures/dep-today/clients', undefined, token);
    expect(answer.status).toBe(200);
    const clients = answer.body as ClientView[];
    // Compares the identifiers as an ordered list, so a changed order fails as well as a missing
    // booking.
    expect(clients.map((client) => client.bookingId)).toEqual([
      'bk-today-1',
      'bk-today-2',
      'bk-today-3',
      'bk-today-4',
      'bk-today-5',
    ]);
    expect(clients[0]).toMatchObject({
      passengerName: 'María Fernández',
      passengerPhone: '+51987100200',
      paxCount: 2,
      checkIn: null,
      profile: { isVip: true, allergies: ['Maní', 'Mariscos'] },
    });
    // The sample holds both situations: the first booking is still open, which the check-in tests
    // below depend on, and the second is already checked in.
    expect(clients[1].checkIn).toMatchObject({ method: 'MANUAL' });
  });

  // In the second case %2F keeps the slash inside one path segment, so the URL is not normalised
  // to a parent path and the text reaches the service as part of the departure's identifier.
  it.each([
    ['a departure of no assignment of the guide', 'dep-none'],
    ['an encoded slash', 'dep-today%2F..'],
  ])('answers 404 in Spanish for %s', async (_case, departure) => {
    const token = await signIn();
    const answer = await send('GET', `/guides/me/departures/${departure}/clients`, undefined, token);
    expect(answer.status).toBe(404);
    expect(messageOf(answer.body)).toBe('Salida no encontrada');
  });
});

describe('manual check-in', () => {
  const path = '/guides/me/bookings/bk-today-1/check-in';

  it('checks a booking in once, shows it on the next load, and refuses a second time', async () => {
    const token = await signIn();
    const first = await send('POST', path, { method: 'MANUAL' }, token);
    expect(first.status).toBe(200);
    // Loads the list again instead of trusting the POST's answer, which shows that the check-in
    // was stored.
    const clients = (await send('GET', '/guides/me/departures/dep-today/clients', undefined, token))
      .body as ClientView[];
    expect(clients.find((client) => client.bookingId === 'bk-today-1')?.checkIn).toMatchObject({ method: 'MANUAL' });
    // An identical body is sent, so only the booking's stored check-in can turn the 200 into a
    // 409.
    const second = await send('POST', path, { method: 'MANUAL' }, token);
    expect(second.status).toBe(409);
    expect(messageOf(second.body)).toBe('Este pasajero ya tiene check-in');
  });

  // The second value of each row is the end of the message, after the common prefix. CODE is a
  // method a stored check-in may have, yet this route accepts MANUAL only.
  it.each([
    [{}, 'falta el campo "method"'],
    [{ method: 'CODE' }, '"method" debe ser uno de: MANUAL'],
    [{ method: 'MANUAL', notes: 'x' }, 'el campo "notes" no está permitido'],
  ])('refuses the body %j with 400 in Spanish and changes nothing', async (body, detail) => {
    const token = await signIn();
    const answer = await send('POST', path, body, token);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toBe(`Solicitud inválida: ${detail}`);
    expect(service.context.state.bookings.find((booking) => booking.bookingId === 'bk-today-1')?.checkIn).toBeNull();
  });

  it("answers 404 for a booking outside the guide's departures", async () => {
    const token = await signIn();
    // Copies an existing booking under a departure that is not the guide's. The booking does
    // exist, so the 404 comes from the departure check and not from an unknown identifier. The
    // next reset removes it.
    service.context.state.bookings.push({
      ...service.context.state.bookings[0],
      bookingId: 'bk-other',
      departureId: 'dep-other',
    });
    const answer = await send('POST', '/guides/me/bookings/bk-other/check-in', { method: 'MANUAL' }, token);
    expect(answer.status).toBe(404);
    expect(messageOf(answer.body)).toBe('Reserva no encontrada');
  });
});

describe('emergency alert', () => {
  // A valid alert: the driver is the signed-in guide and the trip is one of the guide's
  // assignments. The refusal cases below change or drop one field of it.
  const alert = {
    driverId: SAMPLE_IDS.guideUser,
    lat: -12.1219,
    lng: -77.0297,
    tripId: SAMPLE_IDS.assignments.today,
    reason: 'ACCIDENT',
  };

  it('keeps the alert of the signed-in guide, also without a position', async () => {
    const token = await signIn();
    expect((await send('POST', '/sos/trigger', alert, token)).status).toBe(201);
    // Zero for both coordinates is how an alert without a position is sent, so a check that took 0
    // for a missing value would wrongly refuse it.
    expect((await send('POST', '/sos/trigger', { ...alert, lat: 0, lng: 0, reason: 'MEDICAL' }, token)).status).toBe(
      201,
    );
    // The list must hold exactly these two alerts, oldest first; objectContaining leaves out the
    // generated fields, such as the id and the time.
    expect(service.context.state.sosAlerts).toEqual([
      expect.objectContaining({
        userId: SAMPLE_IDS.guideUser,
        tripId: alert.tripId,
        lat: -12.1219,
        lng: -77.0297,
        reason: 'ACCIDENT',
      }),
      expect.objectContaining({ lat: 0, lng: 0, reason: 'MEDICAL' }),
    ]);
  });

  // The rows go from a malformed body (400) through another account's identifier (403) to an
  // unknown assignment (404). A longitude of 181 lies just past the limit of 180.
  it.each([
    [
      { ...alert, reason: 'FIRE' },
      400,
      'Solicitud inválida: "reason" debe ser uno de: MEDICAL, ACCIDENT, SECURITY, OTHER',
    ],
    [{ ...alert, lat: '-12.1' }, 400, 'Solicitud inválida: "lat" debe ser un número'],
    [{ ...alert, lng: 181 }, 400, 'Solicitud inválida: "lng" debe ser menor o igual que 180'],
    [{ ...alert, driverId: '' }, 400, 'Solicitud inválida: "driverId" no puede estar vacío'],
    [{ lat: 0, lng: 0, tripId: alert.tripId, reason: 'OTHER' }, 400, 'Solicitud inválida: falta el campo "driverId"'],
    [{ ...alert, driverId: 'gde-lucia' }, 403, 'El identificador de la alerta no corresponde a tu cuenta'],
    [{ ...alert, tripId: 'asg-none' }, 404, 'Asignación no encontrada'],
  ])('refuses %j and keeps nothing', async (body, status, message) => {
    const token = await signIn();
    const answer = await send('POST', '/sos/trigger', body, token);
    expect(answer.status).toBe(status);
    expect(messageOf(answer.body)).toBe(message);
    // State is checked after every refusal, since an alert could be stored before the check that
    // rejects it.
    expect(service.context.state.sosAlerts).toEqual([]);
  });

  // The const assertion keeps the methods as the literals 'GET' and 'POST', which the send
  // helper's parameter type requires. The bodies are valid, so only the token can cause the
  // refusal.
  it.each([
    ['POST', '/sos/trigger', alert],
    ['GET', '/guides/me/departures/dep-today/clients', undefined],
    ['POST', '/guides/me/bookings/bk-today-1/check-in', { method: 'MANUAL' }],
  ] as const)('refuses %s %s without a live bearer token', async (method, path, body) => {
    const answer = await send(method, path, body, 'not-a-token');
    expect(answer.status).toBe(401);
    expect(messageOf(answer.body)).toBe('Sesión expirada');
    expect(service.context.state.sosAlerts).toEqual([]);
    expect(service.context.state.bookings.find((booking) => booking.bookingId === 'bk-today-1')?.checkIn).toBeNull();
  });

  it('starts empty again on reset', async () => {
    const token = await signIn();
    await send('POST', '/sos/trigger', alert, token);
    // Calls fetch directly because the local send helper would put the API prefix before this
    // path, and the reset route lives outside it.
    await fetch(`${service.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(service.context.state.sosAlerts).toEqual([]);
  });
});
