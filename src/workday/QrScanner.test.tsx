/*
 * Runs the phone's scanner against a faked `expo-camera`, so no device or system dialog takes
 * part. A case sets the permission the faked hook answers with, renders the scanner, then looks at
 * the two callbacks and at whether a camera view was drawn. Permission and callbacks are shared by
 * the cases, so both are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import QrScanner from './QrScanner';

type Permission = { granted: boolean; canAskAgain: boolean; status: string } | null;
let mockPermission: Permission = null;
const mockUsePermissions = jest.fn((_options?: unknown) => [mockPermission, jest.fn(), jest.fn()]);
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Called through an arrow because this factory can run while the scanner is being imported,
    // before `mockUsePermissions` has its value; jest lets a factory refer to outside variables
    // only when their names start with `mock`.
    useCameraPermissions: (options?: unknown) => mockUsePermissions(options),
    CameraView: (props: Record<string, unknown>) => <View testID="camera" {...props} />,
  };
});

const onRead = jest.fn();
const onUnavailable = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  mockPermission = null;
});

describe("the phone's QR scanner", () => {
  it('asks for the camera as it opens, and waits for the answer', async () => {
    await render(<QrScanner onRead={onRead} onUnavailable={onUnavailable} />);
    expect(mockUsePermissions).toHaveBeenCalledWith({ request: true });
    expect(screen.getByLabelText('Abriendo la cámara')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(onUnavailable).not.toHaveBeenCalled();
  });

  it.each([
    ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }],
    ['refused this time', { granted: false, canAskAgain: true, status: 'denied' }],
  ])('says the camera cannot be used when the permission is %s', async (_, permission) => {
    mockPermission = permission;
    await render(<QrScanner onRead={onRead} onUnavailable={onUnavailable} />);
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('reads QR codes only, and hands on what each one holds', async () => {
    mockPermission = { granted: true, canAskAgain: true, status: 'granted' };
    await render(<QrScanner onRead={onRead} onUnavailable={onUnavailable} />);
    const camera = screen.getByTestId('camera');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Calls the view's `onBarcodeScanned` prop by hand, as the camera would on finding a code.
    fireEvent(camera, 'barcodeScanned', { type: 'qr', data: 'cuprevia://home/check-in?code=AB12' });
    expect(onRead).toHaveBeenCalledWith('cuprevia://home/check-in?code=AB12');
    expect(onUnavailable).not.toHaveBeenCalled();
  });
});
