/*
 * Drives the camera step against a fake camera platform. Helpers set the permission answer, hold
 * or fail the camera's start, or fail a picture, and the fake records the lenses used and the
 * photos taken. The cases press the real buttons, then check the screen and the callbacks. The
 * last group checks the document frame's corner marks, first as computed styles and then as drawn.
 */
import { StyleSheet } from 'react-native';

import {
  fakeCamera,
  failCameraStart,
  failNextPicture,
  holdCameraStart,
  setCameraPermissionAnswer,
} from '@/platform/camera/fake';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { CameraView, type CameraViewProps, cornerBars } from '.';

/**
 * The given props are spread last, so a case can override any default; passing its own
 * onPictureTaken would leave the returned mock uncalled.
 */
function renderCamera(props: Partial<CameraViewProps> = {}) {
  const onPictureTaken = jest.fn();
  render(
    <CameraView
      title="Selfie com documento"
      description="Clique no ícone da câmera para tirar a foto."
      onPictureTaken={onPictureTaken}
      {...props}
    />,
  );
  return { onPictureTaken };
}

/**
 * Nothing is drawn until the permission is answered, so this waits for the button; awaiting it
 * also serves as the sign that the page is up, even while the button is disabled.
 */
const shutter = () => screen.findByLabelText('Tirar foto');

describe('CameraView', () => {
  it('shows nothing until the permission is answered, then the live back camera', async () => {
    renderCamera();
    // Checked straight after rendering, before the awaited permission answer arrives.
    expect(screen.queryByText('Selfie com documento')).toBeNull();
    await shutter();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(fakeCamera.facings.at(-1)).toBe('back');
  });

  it('keeps the picture area empty without permission but still shows the step', async () => {
    setCameraPermissionAnswer('denied');
    renderCamera();
    // Two conditions hold the shutter off here: the permission is missing, and the preview that
    // would report ready is never mounted.
    expect(await shutter()).toBeDisabled();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByText('Selfie com documento')).toBeTruthy();
  });

  it('reports each photo and its discard, and continues with the last one taken', async () => {
    const onContinue = jest.fn();
    const { onPictureTaken } = renderCamera({ onContinue });

    fireEvent.press(await shutter());
    await screen.findByTestId('camera-photo');
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    fireEvent.press(screen.getByText('voltar'));
    fireEvent.press(await shutter());
    await screen.findByTestId('camera-photo');
    fireEvent.press(screen.getByText('continuar'));

    const [first, second] = fakeCamera.taken;
    // Take, discard, take gives three calls in this order: the first photo, null for the discard,
    // the second photo.
    expect(onPictureTaken.mock.calls).toEqual([[first], [null], [second]]);
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onContinue).toHaveBeenCalledWith(second);
  });

  it('keeps "continuar" busy while the promise it got runs, and only then', async () => {
    let finish: () => void = () => {};
    const onContinue = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Hands the resolver out of the promise, so the test decides when the caller's work
          // ends.
          finish = resolve;
        }),
    );
    renderCamera({ onContinue });
    fireEvent.press(await shutter());
    fireEvent.press(await screen.findByText('continuar'));

    await waitFor(() => expect(screen.getByTestId('camera-continue')).toBeDisabled());
    // The async act lets the code after the awaited promise run and clear the busy flag; a plain
    // call would leave the next check reading the old state.
    await act(async () => finish());
    expect(screen.getByTestId('camera-continue')).toBeEnabled();
  });

  it('stays on the live camera when a picture fails, and says so', async () => {
    failNextPicture();
    const { onPictureTaken } = renderCamera();
    fireEvent.press(await shutter());
    expect(await screen.findByText('Não foi possível tirar a foto. Tente novamente.')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Tirar foto')).toBeEnabled());
    expect(screen.queryByTestId('camera-photo')).toBeNull();
    // A failed picture jumps to the catch before the photo is stored or reported, so the owner
    // hears nothing, not even null.
    expect(onPictureTaken).not.toHaveBeenCalled();
  });

  it('offers the shutter only once the camera has started, again after a discard', async () => {
    let start = holdCameraStart();
    renderCamera();
    expect(await shutter()).toBeDisabled();
    act(() => start());
    expect(screen.getByLabelText('Tirar foto')).toBeEnabled();

    fireEvent.press(screen.getByLabelText('Tirar foto'));
    await screen.findByTestId('camera-photo');
    // The hold has to be in place before the discard, because discarding mounts the preview again
    // and resets the ready flag.
    start = holdCameraStart();
    fireEvent.press(screen.getByText('voltar'));
    expect(await shutter()).toBeDisabled();
    act(() => start());
    expect(screen.getByLabelText('Tirar foto')).toBeEnabled();
  });

  it('says so when the camera cannot start, and keeps the shutter off', async () => {
    failCameraStart();
    renderCamera();
    expect(await screen.findByText('Não foi possível abrir a câmera.')).toBeTruthy();
    // A failed start only raises a toast; ready stays false, so the shutter remains disabled.
    expect(screen.getByLabelText('Tirar foto')).toBeDisabled();
  });

  it('starts from a given photo', async () => {
    const photo = { uri: 'file:///x.jpg', width: 1, height: 1, base64: 'AA==' };
    renderCamera({ photo });
    expect(await screen.findByTestId('camera-photo')).toBeTruthy();
  });

  // The columns after the props are whether the frame shows at first and whether to switch the
  // lens. The frame needs both `hideOverlay: false` and the back lens, so starting on the front
  // gives false even with the overlay asked for.
  it.each<[string, Partial<CameraViewProps>, boolean, boolean]>([
    ['default (no frame)', {}, false, false],
    ['document capture, back lens', { hideOverlay: false }, true, false],
    ['document capture, after switching to the front', { hideOverlay: false }, true, true],
    [
      'document capture starting on the front',
      { hideOverlay: false, cameraProps: { facing: 'front' } },
      false,
      false,
    ],
  ])('frame: %s', async (_name, props, frameBeforeSwitch, switchOnce) => {
    renderCamera(props);
    await shutter();
    expect(screen.queryByTestId('document-frame') !== null).toBe(frameBeforeSwitch);
    if (switchOnce) {
      fireEvent.press(screen.getByLabelText('Alternar câmera'));
      expect(screen.queryByTestId('document-frame')).toBeNull();
      expect(fakeCamera.facings.at(-1)).toBe('front');
    }
  });

  it('switches from the front lens back to the back lens', async () => {
    renderCamera({ cameraProps: { facing: 'front' } });
    fireEvent.press(await screen.findByLabelText('Alternar câmera'));
    expect(fakeCamera.facings.at(-1)).toBe('back');
  });
});

describe('document frame corners', () => {
  it.each([
    ['topLeft', { top: 0, left: 0 }],
    ['topRight', { top: 0, right: 0 }],
    ['bottomLeft', { bottom: 0, left: 0 }],
    ['bottomRight', { bottom: 0, right: 0 }],
  ] as const)('%s sits in its outer corner', (corner, at) => {
    // Both bars share the same two zero offsets, so they meet in the outer corner: topRight gives
    // top 0 and right 0 for each, one 10 wide and the other 10 high.
    const { upright, flat } = cornerBars(corner);
    expect(upright).toEqual({ position: 'absolute', ...at, width: 10, height: '25%' });
    expect(flat).toEqual({ position: 'absolute', ...at, height: 10, width: '30%' });
  });

  it('draws one mark per quarter', async () => {
    renderCamera({ hideOverlay: false });
    await shutter();
    const quarters = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
    // Equal flex makes the quarters the same size, which matters because the bars' lengths are
    // percentages of their quarter.
    for (const quarter of quarters) {
      expect(StyleSheet.flatten(screen.getByTestId(`frame-${quarter}`).props.style)).toEqual({
        flex: 1,
      });
    }
  });
});
