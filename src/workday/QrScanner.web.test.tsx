/*
 * Runs the browser's scanner with no browser: the camera request, the `<video>` element and the
 * polyfill are all faked. A case arranges what `getUserMedia` answers, opens the scanner through
 * `openScanner`, and waits in real time for its looks at the picture. The callbacks, the track and
 * the polyfill's findings are shared by the cases and reset before each one.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import QrScanner, { SCAN_INTERVAL_MS } from './QrScanner.web';

/**
 * Read at each `detect`, not when the detector is made, so a test can bring a code into view
 * between two looks.
 */
const mockPolyfill = { detected: [] as { rawValue: string }[] };
jest.mock('./barcodePolyfill', () => ({
  loadBarcodePolyfill: async () =>
    class {
      detect = async () => mockPolyfill.detected;
    },
}));

const track = { stop: jest.fn() };
const stream = { getTracks: () => [track] };
const getUserMedia = jest.fn();
const onRead = jest.fn();
const onUnavailable = jest.fn();

/** The <video> element, as the browser would hand it over. */
function fakeVideo() {
  // A `readyState` of 4 is at least `HAVE_CURRENT_DATA`, 2, so each look goes on to the detector.
  return { srcObject: null, readyState: 4, HAVE_CURRENT_DATA: 2, play: jest.fn(async () => undefined) };
}

async function openScanner() {
  const video = fakeVideo();
  const view = await render(<QrScanner onRead={onRead} onUnavailable={onUnavailable} />, {
    // The test renderer has no DOM. Without this node the scanner's ref would stay null, and it
    // would stop the stream instead of reading it.
    createNodeMock: (element) => (element.type === 'video' ? video : null),
  });
  return { view, video };
}

beforeEach(() => {
  // Clears the calls but not the answers: `getUserMedia` keeps the last one it was given, so each
  // case sets its own.
  jest.clearAllMocks();
  mockPolyfill.detected = [];
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
});

describe("the browser's QR scanner", () => {
  it.each([
    [
      'the permission is refused',
      () => getUserMedia.mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
    ],
    [
      'there is no camera',
      () => getUserMedia.mockRejectedValue(Object.assign(new Error('none'), { name: 'NotFoundError' })),
    ],
  ])('says the camera cannot be used when %s', async (_, arrange) => {
    arrange();
    await openScanner();
    await waitFor(() => expect(onUnavailable).toHaveBeenCalledTimes(1));
    expect(onRead).not.toHaveBeenCalled();
  });

  it("asks for the camera that faces away, and reads with the browser's own detector where it has one", async () => {
    getUserMedia.mockResolvedValue(stream);
    const detect = jest.fn(async () => [{ rawValue: 'CUP4821' }]);
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => ['qr_code', 'ean_13'];
      detect = detect;
    };
    const { video } = await openScanner();
    await waitFor(() => expect(onRead).toHaveBeenCalledWith('CUP4821'));
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(video.srcObject).toBe(stream);
    expect(detect).toHaveBeenCalledWith(video);
  });

  it('reads with the polyfill where the browser has no detector, and lets the camera go when it closes', async () => {
    getUserMedia.mockResolvedValue(stream);
    const { view } = await openScanner();
    await waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, SCAN_INTERVAL_MS)));
    expect(onRead).not.toHaveBeenCalled();

    // A few frames later the QR comes into view.
    mockPolyfill.detected = [{ rawValue: 'cuprevia://home/check-in?code=AB12' }];
    await waitFor(() => expect(onRead).toHaveBeenCalledWith('cuprevia://home/check-in?code=AB12'));

    view.unmount();
    expect(track.stop).toHaveBeenCalled();
    const reads = onRead.mock.calls.length;
    // Three intervals, with the code still in view: a look left running after the close would add
    // a read here.
    await act(() => new Promise((resolve) => setTimeout(resolve, SCAN_INTERVAL_MS * 3)));
    expect(onRead).toHaveBeenCalledTimes(reads);
  });

  it('lets the camera go when it is closed while the browser is still asking for it', async () => {
    let grant: (value: unknown) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const { view } = await openScanner();
    view.unmount();
    // The stream arrives after the unmount, when the clean-up had none to stop, so the scanner
    // itself must stop it on arrival.
    await act(async () => grant(stream));
    expect(track.stop).toHaveBeenCalled();
    expect(onUnavailable).not.toHaveBeenCalled();
  });
});
