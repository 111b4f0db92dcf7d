/*
 * Pins down how the overlays open here can be closed: by swipe, backdrop tap, back action or
 * button, and when they must stay. The swipe rule is tested first as a pure function, then again
 * through touch events sent to a rendered drawer. Small host components own the `visible` state
 * where a test needs the overlay to really close, while the loading and confirm tests hold it open
 * and look only at callbacks and content. Closing fades, so some tests look at the moment when the
 * content is still drawn but must no longer take touches.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { translate } from '@/i18n';
import { fireEvent, pressBack, render, screen } from '@/test/render';

import { BottomDrawer, isDismissSwipe, type Drag } from './BottomDrawer';
import { ConfirmDialog } from './ConfirmDialog';
import { LoadingModal } from './LoadingModal';
import { ModalLayer } from './ModalLayer';

describe('isDismissSwipe', () => {
  // The rows bracket each limit: at `dy` 60 a `vy` of 0.3 fails and 0.5 passes, and a drift of 19
  // passes while 20 fails. The passing drift is negative, so its size counts and not its sign. The
  // tap has ample speed at 2, so its short travel must be what rejects it.
  it.each<[string, Drag, boolean]>([
    ['a quick downward swipe', { dx: 3, dy: 60, vy: 0.5 }, true],
    ['too slow', { dx: 0, dy: 60, vy: 0.3 }, false],
    ['upwards', { dx: 0, dy: -60, vy: -0.8 }, false],
    ['drifting 20 sideways', { dx: 20, dy: 60, vy: 0.8 }, false],
    ['drifting 19 sideways', { dx: -19, dy: 60, vy: 0.8 }, true],
    ['a tap, however fast', { dx: 2, dy: 4, vy: 2 }, false],
  ])('%s', (_name, drag, expected) => {
    expect(isDismissSwipe(drag)).toBe(expected);
  });
});

/**
 * Holds the state a real screen would, so a dismissal turns `visible` false and the closing fade
 * starts; with a constant `visible` the fade test below could not work.
 */
function DrawerScreen({ onDismiss }: { onDismiss: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <BottomDrawer
      visible={visible}
      onDismiss={() => {
        onDismiss();
        setVisible(false);
      }}
    >
      <Text>conteúdo</Text>
    </BottomDrawer>
  );
}

describe('BottomDrawer', () => {
  const touch = (x: number, y: number, t: number) => ({
    nativeEvent: { pageX: x, pageY: y, timestamp: t },
  });
  // Replays a gesture in responder order: the first point is the initial touch, the second the
  // grant, later ones moves, and the release repeats the last point. It needs at least two points,
  // since `last` is taken from those after the first.
  const drag = (points: [number, number, number][]) => {
    const panel = screen.getByTestId('bottom-drawer-panel');
    const [first, ...rest] = points;
    fireEvent(panel, 'startShouldSetResponderCapture', touch(...first));
    rest.forEach((point, index) => {
      fireEvent(panel, index === 0 ? 'responderGrant' : 'responderMove', touch(...point));
    });
    const last = rest[rest.length - 1];
    fireEvent(panel, 'responderRelease', touch(...last));
  };

  // Times are in milliseconds. The quick swipe covers 30 down in the last 32 ms, about 0.94 per
  // ms, against 0.1 for the slow drag. The sideways one ends 25 from the first touch but only 15
  // from the grant point, so where the drift is measured from matters.
  it.each<[string, [number, number, number][], number]>([
    [
      'closes on a quick downward swipe',
      [
        [0, 0, 0],
        [0, 10, 16],
        [2, 40, 48],
      ],
      1,
    ],
    [
      'stays on a slow drag',
      [
        [0, 0, 0],
        [0, 10, 100],
        [0, 20, 200],
        [0, 30, 300],
      ],
      0,
    ],
    [
      'stays when the swipe drifts sideways',
      [
        [0, 0, 0],
        [10, 10, 16],
        [25, 40, 48],
      ],
      0,
    ],
  ])('%s', (_name, points, calls) => {
    const onDismiss = jest.fn();
    render(<DrawerScreen onDismiss={onDismiss} />);
    drag(points);
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  it('does not claim a tap, so its content stays pressable', () => {
    render(<DrawerScreen onDismiss={jest.fn()} />);
    const panel = screen.getByTestId('bottom-drawer-panel');
    fireEvent(panel, 'startShouldSetResponderCapture', touch(0, 0, 0));
    // Called straight from the props because the answer itself is under test. Moving by (3, 4)
    // must leave the touch to the content; 6 straight down must claim it.
    expect(panel.props.onMoveShouldSetResponder(touch(3, 4, 10))).toBe(false);
    expect(panel.props.onMoveShouldSetResponder(touch(0, 6, 20))).toBe(true);
  });

  // The actions are functions because this table is built before anything is rendered; the
  // backdrop can be looked up only inside the test.
  it.each([
    ['the back action', () => pressBack()],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('bottom-drawer-backdrop'))],
  ])('closes on %s', (_name, dismiss) => {
    const onDismiss = jest.fn();
    render(<DrawerScreen onDismiss={onDismiss} />);
    dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes no touch while it fades out, so the screen under it gets the next press', () => {
    // Climbs to the nearest ancestor that sets `inert`. If none does, the result is undefined,
    // which fails the `false` check as well as the `true` one.
    const inert = () => {
      let node = screen.getByTestId('bottom-drawer-panel').parent;
      while (node && node.props.inert === undefined) node = node.parent;
      return node?.props.inert;
    };
    render(<DrawerScreen onDismiss={jest.fn()} />);
    expect(inert()).toBe(false);
    fireEvent.press(screen.getByTestId('bottom-drawer-backdrop'));
    // still drawn: the fade has only begun
    expect(inert()).toBe(true);
  });
});

describe('LoadingModal', () => {
  it('stays up on a tap outside and on back', () => {
    render(<LoadingModal visible text="Processando" />);
    fireEvent.press(screen.getByTestId('loading-modal-backdrop'));
    // Back must be reported as handled, and the text must still be there afterwards.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Processando')).toBeOnTheScreen();
  });
});

describe('ConfirmDialog', () => {
  // `visible` stays true whatever the callbacks do, so one rendered dialog can be dismissed
  // several times in a test.
  const dialog = (extra: { onDismissText?: string }) => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    render(
      <ConfirmDialog
        visible
        title="Cancelar conta"
        text="Tem certeza?"
        onPress={onPress}
        onPressText="Sim"
        onDismiss={onDismiss}
        {...extra}
      />,
    );
    return { onPress, onDismiss };
  };

  it('shows one button without a dismiss text and still dismisses outside and on back', () => {
    const { onPress, onDismiss } = dialog({});
    expect(screen.getAllByRole('button', { name: /Sim|Não/ })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    pressBack();
    // One call from the backdrop and one from back. Had the confirm button also dismissed, the
    // count would be 3.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('offers the way out when given its text', () => {
    const { onDismiss } = dialog({ onDismissText: 'Não' });
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ModalLayer', () => {
  function Closable() {
    const [visible, setVisible] = useState(true);
    return (
      <ModalLayer visible={visible} onDismiss={() => setVisible(false)} testID="layer">
        <Text>conteúdo</Text>
      </ModalLayer>
    );
  }
  // Starts from the text, since the content has no test id of its own here, and climbs as in the
  // drawer test.
  const inert = () => {
    let node = screen.getByText('conteúdo').parent;
    while (node && node.props.inert === undefined) node = node.parent;
    return node?.props.inert;
  };

  it('names its backdrop in Portuguese and takes no touch once it starts to close', () => {
    render(<Closable />);
    const backdrop = screen.getByTestId('layer-backdrop');
    expect(backdrop).toHaveAccessibleName(translate('common:a11y.close'));
    expect(inert()).toBe(false);
    fireEvent.press(backdrop);
    // still drawn while it fades
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();
    expect(inert()).toBe(true);
  });
});
