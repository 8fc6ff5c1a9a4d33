/*
 * Runs the documents screen against a faked API, file picker, camera, file system and share sheet,
 * and checks what the guide sees and what is sent. A test registers replies, renders the screen,
 * presses a card or button found by its accessible name, then reads the screen, the request
 * history or the fakes. The API mock, the alert spy and the pinned clock are shared and set anew
 * before each test. Replies have to be queued before the render or press that uses them.
 */
import './docsPhoneFormData.testing';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import * as Sharing from 'expo-sharing';
import { Alert, RefreshControl, StyleSheet } from 'react-native';

import { nameAsWords, textAsOneLine } from '@/components/testing/textAsOneLine';
import { colors } from '@/components/ui/theme';
import { getApiUrl } from '@/service/config';
import type { GuideDocument } from '@/service/records';
import { saveTokens } from '@/service/tokenStore';
import { fakeFiles } from '@/test/fileSystemFake';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';
import { secureStore } from '@/test/tokens';

import { DocsScreen } from './DocsScreen';

// A bare mock gives undefined until a test queues a result, so a test that opens the picker or the
// camera must say first what comes back.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn(), launchCameraAsync: jest.fn() }));
// The fake is loaded inside the factory because jest moves its mock calls above the imports, where
// imported names are not ready yet.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystemFake').fileSystemFake);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

/**
 * The clock is pinned to this instant, so an expiry built as NOW + 10 * DAY is exactly ten days
 * away whenever the suite runs.
 */
const NOW = Date.parse('2026-03-01T15:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
const DOCS = '/guides/me/docs';

const picker = jest.mocked(DocumentPicker.getDocumentAsync);
const cameraPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const download = jest.mocked(File.downloadFileAsync);
const sharing = jest.mocked(Sharing);
/**
 * Replaced before each test. The helpers below read it when they are called, so they see the mock
 * of the running test.
 */
let mock: ReturnType<typeof mockApi>;
let alertSpy: jest.SpyInstance;

/**
 * Three records for five types: two approved, one rejected with a note, and two types with no
 * record. One list therefore covers approved, rejected and missing cards and gives 2/5.
 */
const SAMPLE: GuideDocument[] = [
  {
    id: 'd1',
    type: 'MINCETUR_CARD',
    status: 'APPROVED',
    expiresAt: new Date(NOW + 10 * DAY).toISOString(),
    fileName: 'carnet.pdf',
  },
  { id: 'd2', type: 'PROFILE_PHOTO', status: 'APPROVED', fileName: 'foto.jpg' },
  { id: 'd3', type: 'DIPLOMA', status: 'REJECTED', reviewNote: 'Falta el sello', fileName: 'diploma.pdf' },
];

type Part = [string, unknown];
/**
 * Turns the body of one POST into [field, value] pairs in sending order, so comparing the result
 * checks the order too. A text part gives its string; a part without one gives its uri, name and
 * type.
 */
const sentParts = (index = 0) =>
  (
    mock.history.post[index].data as {
      getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];
    }
  )
    .getParts()
    .map((part): Part => [part.fieldName, part.string ?? { uri: part.uri, name: part.name, type: part.type }]);

/**
 * Counts the requests for the list, not the answers: 1 after the first load, 2 as soon as a reload
 * has been sent, even if its reply is still held.
 */
const docGets = () => mock.history.get.filter((request) => request.url === DOCS).length;
/**
 * $& puts the matched character back after a backslash, so a dot in a label matches a dot and
 * nothing else when the label becomes part of a pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card's main area, whose name starts with its type's label and goes on with its state. */
const card = (label: string) => screen.getByRole('button', { name: new RegExp(`^${escaped(label)}, `) });
/**
 * The action comes before the label here, so these names never match the pattern of a card's main
 * area, which begins with the label and a comma.
 */
const replace = (label: string) => screen.getByRole('button', { name: `Reemplazar: ${label}` });
const takePhoto = (label: string) => screen.getByRole('button', { name: `Tomar foto: ${label}` });
/**
 * A complete PDF by default; a test overrides just the field it is about, such as a missing
 * mimeType.
 */
const asset = (fields: Partial<DocumentPicker.DocumentPickerAsset> = {}): DocumentPicker.DocumentPickerAsset => ({
  uri: 'file:///cache/DocumentPicker/poliza.pdf',
  name: 'poliza.pdf',
  mimeType: 'application/pdf',
  lastModified: NOW,
  ...fields,
});
const picked = (file: DocumentPicker.DocumentPickerAsset) => ({ canceled: false as const, assets: [file] });

/** A reply that waits until `release` is called. */
function held(): { reply: () => Promise<[number, unknown]>; release: (answer: [number, unknown]) => void } {
  // The placeholder is replaced at once, because a Promise runs its executor synchronously. The
  // returned release reads the variable when called, so it reaches the real resolve.
  let release: (answer: [number, unknown]) => void = () => undefined;
  const promise = new Promise<[number, unknown]>((resolve) => (release = resolve));
  return { reply: () => promise, release: (answer) => release(answer) };
}

async function renderDocs(documents: unknown = SAMPLE) {
  // A lasting reply, so it also answers reloads until a test registers another lasting one or
  // clears the handlers.
  mock.onGet(DOCS).reply(200, documents);
  await renderWithQuery(<DocsScreen />);
  // The progress text appears together with the cards, so a test can press them as soon as this
  // returns.
  await screen.findByText(/documentos aprobados$/);
}

beforeEach(() => {
  secureStore.__reset();
  mock = mockApi();
  // Call counts start from zero here, which the assertions on how often a mock was called depend
  // on.
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The download resolves to the target it was given, as if the file had been saved there, so the
  // share sheet receives the path chosen by the screen's own code.
  download.mockImplementation(async (_url, target) => target as File);
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
});

afterEach(() => {
  // Puts the real Date.now and Alert.alert back after the spies.
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows only the spinner until the list arrives, then the progress and the five cards in order', async () => {
    // Holding the reply keeps the screen in its loading state until the test has looked at it.
    const answer = held();
    mock.onGet(DOCS).replyOnce(answer.reply);
    await renderWithQuery(<DocsScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText(/documentos aprobados/)).toBeNull();

    await act(async () => answer.release([200, SAMPLE]));
    expect(await screen.findByText('2/5 documentos aprobados')).toBeTruthy();
    // Icon fonts draw with private-use characters, matched by \p{Co}. Texts made up of nothing
    // else are dropped, which leaves the words in drawing order.
    const words = shownTexts().filter((text) => text.replace(/\p{Co}/gu, '').trim() !== '');
    // A card with a record has both "Reemplazar" and "Tomar foto", a missing one just "Tomar
    // foto". The diploma shows its note in the place where the MINCETUR card shows its expiry.
    expect(words).toEqual([
      '2/5 documentos aprobados',
      'Carnet MINCETUR',
      `Vence: ${new Date(NOW + 10 * DAY).toLocaleDateString('es-PE')}`,
      'Aprobado',
      'Reemplazar',
      'Tomar foto',
      'Foto de perfil',
      'Aprobado',
      'Reemplazar',
      'Tomar foto',
      'Foto DNI/pasaporte',
      'Falta subir',
      'Tomar foto',
      'Seguro de responsabilidad civil',
      'Falta subir',
      'Tomar foto',
      'Diploma/certificado de guía',
      'Falta el sello',
      'Rechazado',
      'Reemplazar',
      'Tomar foto',
    ]);
    // A screen reader hears each card's texts in the order they are drawn, the state last.
    expect(
      screen.getByRole('button', {
        name: `Carnet MINCETUR, Vence: ${new Date(NOW + 10 * DAY).toLocaleDateString('es-PE')}, Aprobado`,
      }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Foto DNI/pasaporte, Falta subir' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Diploma/certificado de guía, Falta el sello, Rechazado' })).toBeTruthy();
    expect(mock.history.get[0].params).toBeUndefined();
    // The maximum is the 5 types, not the 3 records in the sample.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 5, now: 2 });
    // Each card's texts are drawn apart: read as one line, they are its name word for word.
    const cards = screen.getAllByRole('button').filter((button) => button.props.accessibilityHint !== undefined);
    // The hint sets a card's main area apart from its "Reemplazar" and "Tomar foto" buttons, so
    // one button per type is left.
    expect(cards).toHaveLength(5);
    // Inside this loop, card is a rendered element and hides the helper of the same name.
    for (const card of cards) expect(textAsOneLine(card)).toBe(nameAsWords(card.props.accessibilityLabel));
  });

  // A null body counts as an empty list, unlike the HTML page and the wrapped object in the next
  // table, which are load failures.
  it.each([
    ['no documents', []],
    ['a null body', null],
  ])('shows five cards to upload and no "Reemplazar" with %s', async (_, body) => {
    await renderDocs(body);
    expect(screen.getByText('0/5 documentos aprobados')).toBeTruthy();
    expect(screen.getAllByText('Falta subir')).toHaveLength(5);
    expect(screen.queryByText('Reemplazar')).toBeNull();
  });

  // The rows hold functions because the table is built before beforeEach has created the mock. The
  // row with no network queues two failures, so a repeat of the request would fail as well.
  it.each([
    [
      "the service's message",
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(500, { message: 'Servicio en mantenimiento' }),
      'Servicio en mantenimiento',
    ],
    [
      'its own text without one',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(500),
      'No se pudieron cargar tus documentos',
    ],
    [
      'its own text with no network',
      (h: ReturnType<typeof mock.onGet>) => h.networkErrorOnce().onGet(DOCS).networkErrorOnce(),
      'No se pudieron cargar tus documentos',
    ],
    [
      'its own text for an HTML page',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, '<html><body>Portal</body></html>'),
      'No se pudieron cargar tus documentos',
    ],
    [
      'its own text for an object where the list belongs',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, { documents: SAMPLE }),
      'No se pudieron cargar tus documentos',
    ],
  ])('shows %s with "Reintentar" and no cards when the first load fails', async (_, fail, text) => {
    fail(mock.onGet(DOCS));
    await renderWithQuery(<DocsScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText(/documentos aprobados/)).toBeNull();
    expect(screen.queryByText('Falta subir')).toBeNull();

    // Queued behind the one-time failures, this lasting reply is the one that answers
    // "Reintentar".
    mock.onGet(DOCS).reply(200, SAMPLE);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('2/5 documentos aprobados')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refreshes without the spinner, keeps the list when the refresh fails, and clears the error on the next one', async () => {
    // The one-time replies are used up in order: the first load, the refresh that fails, and the
    // refresh that brings an empty list.
    mock
      .onGet(DOCS)
      .replyOnce(200, SAMPLE)
      .onGet(DOCS)
      .replyOnce(500, { message: 'Caído' })
      .onGet(DOCS)
      .replyOnce(200, []);
    await renderWithQuery(<DocsScreen />);
    await screen.findByText('2/5 documentos aprobados');

    // The handler is called directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Caído')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // The old list stays beside the error; dropping to 0/5 would tell the guide that the papers
    // were gone.
    expect(screen.getByText('2/5 documentos aprobados')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The empty third answer turns 2/5 into 0/5, which proves that the new data replaced the kept
    // list.
    expect(await screen.findByText('0/5 documentos aprobados')).toBeTruthy();
    expect(screen.queryByText('Caído')).toBeNull();
    // One load and two refreshes make 3, so the 500 was not asked for again on its own.
    expect(docGets()).toBe(3);
  });
});

describe('uploading', () => {
  it('offers pictures and PDF files, sends the type then the file, and reloads without the spinner', async () => {
    await renderDocs();
    mock.onPost(DOCS).replyOnce(201, { id: 'd9' });
    // Replaces the lasting reply for the reload. Only this list has a pending record, so finding
    // "En revisión" proves that the second answer was drawn.
    mock
      .onGet(DOCS)
      .reply(200, [...SAMPLE, { id: 'd9', type: 'GUIDE_ID_PHOTO', status: 'PENDING', fileName: 'poliza.pdf' }]);
    picker.mockResolvedValueOnce(picked(asset()));

    fireEvent.press(card('Foto DNI/pasaporte'));
    await waitFor(() => expect(docGets()).toBe(2));
    expect(await screen.findByText('En revisión')).toBeTruthy();

    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['image/*', 'application/pdf'], multiple: false, copyToCacheDirectory: true }),
    );
    expect(mock.history.post).toHaveLength(1);
    expect(mock.history.post[0].url).toBe(DOCS);
    expect(mock.history.post[0].headers?.['Content-Type']).toBe('multipart/form-data');
    // Comparing the whole array fixes the order as well: the type goes first, then the file.
    expect(sentParts()).toEqual([
      ['type', 'GUIDE_ID_PHOTO'],
      ['file', { uri: 'file:///cache/DocumentPicker/poliza.pdf', name: 'poliza.pdf', type: 'application/pdf' }],
    ]);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it.each([
    ['no type', undefined],
    ['an empty type', ''],
  ])('sends a file with %s as "application/octet-stream"', async (_, mimeType) => {
    await renderDocs();
    mock.onPost(DOCS).replyOnce(201, {});
    // The name has no extension, so nothing about the file hints at a type and the default has to
    // be used.
    picker.mockResolvedValueOnce(picked(asset({ mimeType, name: 'scan' })));
    fireEvent.press(replace('Carnet MINCETUR'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // Index 1 is the file part; the type part comes before it at index 0.
    expect(sentParts()[1]).toEqual([
      'file',
      expect.objectContaining({ name: 'scan', type: 'application/octet-stream' }),
    ]);
  });

  // A cancelled picker gives null for its assets, while the other row reports success with an
  // empty array. Code that reads the first asset has to cope with both.
  it.each([
    ['cancels', { canceled: true as const, assets: null }],
    ['picks nothing', { canceled: false as const, assets: [] }],
  ])('sends nothing and changes nothing when the guide %s', async (_, result) => {
    await renderDocs();
    picker.mockResolvedValueOnce(result);
    fireEvent.press(card('Foto DNI/pasaporte'));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    // Lets pending promise callbacks run, so that an upload wrongly started by the result would be
    // seen by the checks below.
    await act(async () => undefined);
    expect(mock.history.post).toHaveLength(0);
    expect(docGets()).toBe(1);
    expect(screen.queryByLabelText('Subiendo')).toBeNull();
  });

  it.each([
    [
      "the service's message",
      (h: ReturnType<typeof mock.onPost>) => h.replyOnce(413, { message: 'El archivo es demasiado grande' }),
      'El archivo es demasiado grande',
    ],
    [
      'its own text without one',
      (h: ReturnType<typeof mock.onPost>) => h.networkError(),
      'No se pudo subir el documento',
    ],
  ])('shows %s when the upload fails, without reloading', async (_, fail, text) => {
    await renderDocs();
    fail(mock.onPost(DOCS));
    picker.mockResolvedValueOnce(picked(asset()));
    fireEvent.press(replace('Diploma/certificado de guía'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Still the one GET of the first load: a failed upload leaves the list alone, and the diploma
    // keeps its old "Rechazado".
    expect(docGets()).toBe(1);
    expect(screen.getByText('Rechazado')).toBeTruthy();
    // The button has to come back after a failure, or the guide could not try again.
    expect(replace('Diploma/certificado de guía')).toBeEnabled();
  });

  it('runs one upload at a time: other cards and "Reemplazar" do nothing meanwhile', async () => {
    await renderDocs();
    const answer = held();
    mock.onPost(DOCS).replyOnce(answer.reply);
    // Lasting rather than one-time, because the picker is opened a second time at the end of the
    // test.
    picker.mockResolvedValue(picked(asset()));

    fireEvent.press(card('Foto DNI/pasaporte'));
    // The other presses must come while the upload is in flight, so the test waits for the POST
    // before making them.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    const uploadingCard = card('Foto DNI/pasaporte');
    expect(uploadingCard).toBeDisabled();
    expect(within(uploadingCard).getByLabelText('Subiendo')).toBeTruthy();

    fireEvent.press(card('Seguro de responsabilidad civil'));
    fireEvent.press(replace('Carnet MINCETUR'));
    // Gives a picker that should not open the chance to be called before the count is checked.
    await act(async () => undefined);
    expect(picker).toHaveBeenCalledTimes(1);

    await act(async () => answer.release([201, {}]));
    await waitFor(() => expect(card('Foto DNI/pasaporte')).toBeEnabled());
    // The same press that was ignored above now opens the picker, which shows that the lock ends
    // with the upload.
    fireEvent.press(card('Seguro de responsabilidad civil'));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
  });

  it('disables "Reemplazar" while its own type uploads', async () => {
    await renderDocs();
    // This reply is never released, so the upload stays in flight to the end of the test.
    mock.onPost(DOCS).replyOnce(held().reply);
    picker.mockResolvedValueOnce(picked(asset()));
    fireEvent.press(replace('Carnet MINCETUR'));
    await waitFor(() => expect(replace('Carnet MINCETUR')).toBeDisabled());
    expect(card('Carnet MINCETUR')).toBeDisabled();
    // Buttons of other types do not look disabled, even though pressing them during an upload does
    // nothing, as the test above checks.
    expect(replace('Foto de perfil')).toBeEnabled();
  });
});

describe('uploads sent once', () => {
  it('opens one picker and sends one upload for two taps in the same frame', async () => {
    await renderDocs();
    mock.onPost(DOCS).replyOnce(201, { id: 'd9' });
    picker.mockResolvedValue(picked(asset()));
    // Both presses share one act, so no new render disables the card between them. The guard has
    // to hold without waiting for updated state.
    await act(async () => {
      fireEvent.press(card('Foto DNI/pasaporte'));
      fireEvent.press(card('Foto DNI/pasaporte'));
    });
    // The reload follows the upload, so by now a second picker or POST from the second tap would
    // have been counted.
    await waitFor(() => expect(docGets()).toBe(2));
    expect(picker).toHaveBeenCalledTimes(1);
    expect(mock.history.post).toHaveLength(1);
  });

  it('reloads the list quietly when the upload is answered with something other than the record', async () => {
    await renderDocs();
    // The answer carries neither an id nor a type, so what the cards show has to come from the
    // reload. That returns the same sample, hence 2/5 again.
    mock.onPost(DOCS).replyOnce(200, { ok: true });
    picker.mockResolvedValueOnce(picked(asset()));
    fireEvent.press(replace('Diploma/certificado de guía'));
    await waitFor(() => expect(docGets()).toBe(2));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('2/5 documentos aprobados')).toBeTruthy();
  });

  it('stays busy until the reloaded list has arrived', async () => {
    await renderDocs();
    // The lasting reply from renderDocs would be matched before a one-time reply added later, so
    // it is cleared to let the held one answer the reload. The request history is kept, which is
    // why the count below reaches 2.
    mock.resetHandlers();
    mock.onPost(DOCS).replyOnce(201, {});
    const reload = held();
    mock.onGet(DOCS).replyOnce(reload.reply);
    picker.mockResolvedValueOnce(picked(asset()));
    fireEvent.press(replace('Diploma/certificado de guía'));
    await waitFor(() => expect(docGets()).toBe(2));
    // The POST is over and the reload is still open: the card shows the old state, so it stays
    // locked.
    expect(replace('Diploma/certificado de guía')).toBeDisabled();
    // The list now has two diplomas, the rejected d3 and the pending d9. The card must show d9, so
    // "Rechazado" disappears.
    await act(async () => reload.release([200, [...SAMPLE, { id: 'd9', type: 'DIPLOMA', status: 'PENDING' }]]));
    await waitFor(() => expect(replace('Diploma/certificado de guía')).toBeEnabled());
    expect(screen.queryByText('Rechazado')).toBeNull();
  });
});

describe('taking the photo with the camera', () => {
  // The library types the status as an enum, so the plain string needs the cast.
  const granted = {
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  } as ImagePicker.CameraPermissionResponse;
  // With canAskAgain false the system does not prompt again, so the phone's settings are the way
  // to grant access.
  const refused = {
    granted: false,
    status: 'denied',
    canAskAgain: false,
    expires: 'never',
  } as ImagePicker.CameraPermissionResponse;
  // One JPEG as the camera returns it. The fields are spread last, so a test can overwrite the
  // name or the type, even with null or undefined.
  const photo = (fields: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerResult => ({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/ImagePicker/abc.jpg',
        width: 3000,
        height: 4000,
        fileName: 'IMG_0042.jpg',
        mimeType: 'image/jpeg',
        ...fields,
      },
    ],
  });

  it('offers "Tomar foto" on every card, named with it, and uploads the photo like a picked file', async () => {
    await renderDocs();
    // Five buttons for three records: types without a document offer the camera too, and approved
    // ones keep it.
    expect(screen.getAllByRole('button', { name: /^Tomar foto: / })).toHaveLength(5);
    cameraPermission.mockResolvedValueOnce(granted);
    camera.mockResolvedValueOnce(photo());
    mock.onPost(DOCS).replyOnce(201, { id: 'd9' });
    mock
      .onGet(DOCS)
      .reply(200, [...SAMPLE, { id: 'd9', type: 'GUIDE_ID_PHOTO', status: 'PENDING', fileName: 'IMG_0042.jpg' }]);

    fireEvent.press(takePhoto('Foto DNI/pasaporte'));
    expect(await screen.findByText('En revisión')).toBeTruthy();
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(picker).not.toHaveBeenCalled();
    expect(mock.history.post[0].headers?.['Content-Type']).toBe('multipart/form-data');
    // The same two parts in the same order as for a picked file; just the file's own details
    // differ.
    expect(sentParts()).toEqual([
      ['type', 'GUIDE_ID_PHOTO'],
      ['file', { uri: 'file:///cache/ImagePicker/abc.jpg', name: 'IMG_0042.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('sends a photo the camera did not name as "foto.jpg", a JPEG', async () => {
    await renderDocs();
    cameraPermission.mockResolvedValueOnce(granted);
    // Neither name nor type is given, so both come from defaults. The name is not taken from the
    // uri, which ends in abc.jpg, and the type differs from the "application/octet-stream" of a
    // picked file without one.
    camera.mockResolvedValueOnce(photo({ fileName: null, mimeType: undefined }));
    mock.onPost(DOCS).replyOnce(201, {});
    fireEvent.press(takePhoto('Carnet MINCETUR'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(sentParts()[1]).toEqual([
      'file',
      { uri: 'file:///cache/ImagePicker/abc.jpg', name: 'foto.jpg', type: 'image/jpeg' },
    ]);
  });

  it('says why when the camera may not be used, opens nothing and sends nothing', async () => {
    await renderDocs();
    cameraPermission.mockResolvedValueOnce(refused);
    fireEvent.press(takePhoto('Seguro de responsabilidad civil'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Sin acceso a la cámara. Permite el acceso en los ajustes del teléfono o sube un archivo.',
    );
    // The permission is asked for first, and a refusal stops there, before the camera is launched.
    expect(camera).not.toHaveBeenCalled();
    expect(mock.history.post).toHaveLength(0);
    // The picker still works.
    mock.onPost(DOCS).replyOnce(201, {});
    picker.mockResolvedValueOnce(picked(asset()));
    fireEvent.press(card('Seguro de responsabilidad civil'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
  });

  it('sends nothing when the guide closes the camera without a photo', async () => {
    await renderDocs();
    cameraPermission.mockResolvedValueOnce(granted);
    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(takePhoto('Foto de perfil'));
    await waitFor(() => expect(camera).toHaveBeenCalledTimes(1));
    // Closing the camera must leave the button usable, with neither an upload nor an error to show
    // for it.
    await waitFor(() => expect(takePhoto('Foto de perfil')).toBeEnabled());
    expect(mock.history.post).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(docGets()).toBe(1);
  });
});

describe("the pickers' copies of identity papers", () => {
  // These match the folders in the uris of the fixtures, where each picker leaves its copy.
  const PICKER_COPIES = ['file:///cache/ImagePicker', 'file:///cache/DocumentPicker'];
  // Starts an upload on the same card from either source, queueing the answer before the press
  // that asks for it.
  const upload = (source: 'files' | 'camera') => {
    if (source === 'camera') {
      cameraPermission.mockResolvedValueOnce({ granted: true } as ImagePicker.CameraPermissionResponse);
      camera.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///cache/ImagePicker/abc.jpg', width: 3000, height: 4000, mimeType: 'image/jpeg' }],
      });
      fireEvent.press(takePhoto('Foto DNI/pasaporte'));
    } else {
      picker.mockResolvedValueOnce(picked(asset()));
      fireEvent.press(card('Foto DNI/pasaporte'));
    }
  };

  // Both sources with both outcomes: a copy of an identity paper must not stay in the cache after
  // a failed upload either.
  it.each([
    ['a picked file', 'files', 201],
    ['a picked file', 'files', 500],
    ['a photo', 'camera', 201],
    ['a photo', 'camera', 500],
  ] as const)('are deleted once %s has been sent (answered %i), not before', async (_case, source, status) => {
    // beforeEach does not reset the fake file system, so what another test left there is cleared
    // first.
    fakeFiles.reset();
    // The extra folder must survive, which shows that the deletion is limited to the pickers'
    // folders.
    for (const folder of [...PICKER_COPIES, 'file:///cache/otra']) fakeFiles.folders.add(folder);
    await renderDocs();
    const answer = held();
    mock.onPost(DOCS).replyOnce(answer.reply);

    upload(source);
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // The copies have to be there while the POST is unanswered, since the upload still needs its
    // file.
    expect(PICKER_COPIES.filter((folder) => fakeFiles.folders.has(folder))).toEqual(PICKER_COPIES);

    await act(async () => answer.release([status, {}]));
    // Both picker folders go whichever source was used, and the unrelated one is left.
    await waitFor(() => expect([...fakeFiles.folders]).toEqual(['file:///cache/otra']));
  });
});

describe('opening a stored document', () => {
  it('downloads it with the stored token into the cache and opens the share sheet', async () => {
    // The store is emptied before each test, so the token has to be saved before the press for the
    // download to carry it.
    await saveTokens('access-1', 'refresh-1');
    await renderDocs();
    fireEvent.press(card('Carnet MINCETUR'));
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/documentos/carnet.pdf'));
    // d1 is the id of the MINCETUR record. With idempotent set, a file already at the target is
    // overwritten instead of causing an error, so a document can be opened again.
    expect(download).toHaveBeenCalledWith(`${getApiUrl()}/api/v1/guides/docs/d1/serve`, expect.anything(), {
      headers: { Authorization: 'Bearer access-1' },
      idempotent: true,
    });
    expect(picker).not.toHaveBeenCalled();
    // The list is the one GET: the file itself is fetched by the file system module, not by the
    // API client.
    expect(mock.history.get).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('downloads once for two taps in the same frame', async () => {
    await renderDocs();
    // As with the uploads, both taps come before a render can disable the card.
    await act(async () => {
      fireEvent.press(card('Carnet MINCETUR'));
      fireEvent.press(card('Carnet MINCETUR'));
    });
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner and disables the card while it downloads, "Reemplazar" staying available', async () => {
    await renderDocs();
    // Set once the download starts; until the test calls it, the download stays open.
    let finish: () => void = () => undefined;
    download.mockImplementationOnce(
      (_url, target) => new Promise((resolve) => (finish = () => resolve(target as File))),
    );
    fireEvent.press(card('Foto de perfil'));
    await waitFor(() => expect(card('Foto de perfil')).toBeDisabled());
    expect(within(card('Foto de perfil')).getByLabelText('Abriendo')).toBeTruthy();
    // Opening a file locks that card's main area but not its replacement.
    expect(replace('Foto de perfil')).toBeEnabled();
    await act(async () => finish());
    await waitFor(() => expect(card('Foto de perfil')).toBeEnabled());
  });

  // The failures are queued by functions, so that each is set up inside the test that uses it.
  it.each([
    ['the download fails', () => download.mockRejectedValueOnce(new Error('UnableToDownload 404'))],
    ['the share sheet fails', () => sharing.shareAsync.mockRejectedValueOnce(new Error('no share'))],
  ])('shows "No se pudo abrir el documento" when %s', async (_, arrange) => {
    await renderDocs();
    arrange();
    fireEvent.press(card('Diploma/certificado de guía'));
    // A failed opening is told in a dialog, where a failed upload is written on the screen.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // Just the title and the message are compared; further arguments, such as buttons, are left
    // open.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Error', 'No se pudo abrir el documento']);
    await waitFor(() => expect(card('Diploma/certificado de guía')).toBeEnabled());
    expect(screen.getByText('2/5 documentos aprobados')).toBeTruthy();
  });
});

describe('the colours that carry meaning', () => {
  // A style can be a nested array, so it is flattened first, which gives the colour that wins.
  const colourOf = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // An expiry 10 days ahead and one 2 days past share the warning colour, while 40 days ahead is
  // muted. The exact limit between 10 and 40 is not fixed by these rows.
  it.each([
    ['10 days ahead', 10, colors.warning],
    ['40 days ahead', 40, colors.muted],
    ['already past', -2, colors.warning],
  ])('writes an expiry %s in its colour', async (_, days, colour) => {
    await renderDocs([
      {
        id: 'd4',
        type: 'LIABILITY_INSURANCE',
        status: 'APPROVED',
        expiresAt: new Date(NOW + days * DAY).toISOString(),
      },
    ]);
    expect(colourOf(/^Vence: /)).toBe(colour);
  });

  it('writes a rejection note in red, under the label, and outlines each badge in its status colour', async () => {
    await renderDocs();
    expect(colourOf('Falta el sello')).toBe(colors.danger);
    expect(colourOf('Rechazado')).toBe(colors.danger);
    expect(colourOf(/^Vence: /)).toBe(colors.warning);
    // Two cards are approved, and the first badge stands for both.
    const badge = screen.getAllByText('Aprobado')[0];
    expect(StyleSheet.flatten(badge.props.style).color).toBe(colors.done);
    // The outline is the badge's frame, the nearest element around the text that draws a border.
    let frame = badge.parent;
    // Climbs until an element has a border colour. If none has one, the climb ends above the root
    // and the next line fails the test.
    while (frame && StyleSheet.flatten(frame.props.style)?.borderColor === undefined) frame = frame.parent;
    expect(StyleSheet.flatten(frame?.props.style).borderColor).toBe(colors.done);
  });

  // The width is the approved share of five types: the sample has 2 approved, so 2 / 5 gives 40%,
  // and its rejected diploma adds nothing.
  it.each([
    ['none', [], '0/5 documentos aprobados', '0%'],
    ['two', SAMPLE, '2/5 documentos aprobados', '40%'],
    [
      'all five',
      ['MINCETUR_CARD', 'PROFILE_PHOTO', 'GUIDE_ID_PHOTO', 'LIABILITY_INSURANCE', 'DIPLOMA'].map((type, index) => ({
        id: `a${index}`,
        type,
        status: 'APPROVED',
      })),
      '5/5 documentos aprobados',
      '100%',
    ],
  ])('fills the progress bar green over the approved share with %s approved', async (_, documents, text, width) => {
    await renderDocs(documents);
    expect(screen.getByText(text)).toBeTruthy();
    const [fill] = screen.getByRole('progressbar').children;
    // A child can be a string or be absent, so this check narrows the type before the props are
    // read and fails with a clear message.
    if (typeof fill === 'string' || !fill) throw new Error('the bar has no fill');
    expect(StyleSheet.flatten(fill.props.style)).toEqual(
      expect.objectContaining({ width, backgroundColor: colors.done }),
    );
  });
});
