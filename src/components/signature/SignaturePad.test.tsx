import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';

import { SignaturePad, type SignaturePadHandle } from './SignaturePad';

interface DecodedPng {
  width: number;
  height: number;
  data: Buffer;
}
// pngjs ships without type declarations; the decoder is all this suite needs of it
const { PNG } = jest.requireActual<{ PNG: { sync: { read(buffer: Buffer): DecodedPng } } }>(
  'pngjs',
);

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** A finger drawn through the points, as PanResponder reads the touches. */
function draw(points: [number, number][]) {
  const pad = screen.getByTestId('signature-pad');
  const touch = ([x, y]: [number, number], timestamp: number) => ({
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, timestamp, touches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: points[0]![0],
          startPageY: points[0]![1],
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: timestamp,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: timestamp - 1,
        },
      ],
    },
  });
  const [first, ...rest] = points;
  fireEvent(pad, 'responderGrant', touch(first!, 1));
  rest.forEach((point, i) => fireEvent(pad, 'responderMove', touch(point, i + 2)));
  fireEvent(pad, 'responderRelease', touch(points[points.length - 1]!, points.length + 1));
}

async function picture(pad: SignaturePadHandle): Promise<DecodedPng> {
  const uri = await pad.toPngDataUri();
  expect(uri).toMatch(/^data:image\/png;base64,/);
  return PNG.sync.read(Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
}

/** The share of inked pixels in each quarter: top-left, top-right, bottom-left, bottom-right. */
function inkByQuarter(png: DecodedPng): number[] {
  const counts = [0, 0, 0, 0];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      counts[(y < png.height / 2 ? 0 : 2) + (x < png.width / 2 ? 0 : 1)]! += 1;
    }
  }
  return counts;
}

function renderPad(area: [number, number]) {
  const ref = createRef<SignaturePadHandle>();
  const onStrokeEnd = jest.fn();
  render(<SignaturePad ref={ref} onStrokeEnd={onStrokeEnd} />);
  // the area first, then the pad inside it, as the layout pass reports them
  fireEvent(screen.getByTestId('signature-pad-area'), 'layout', layout(...area));
  const pad = screen.getByTestId('signature-pad');
  const height = StyleSheet.flatten(pad.props.style).height as number;
  fireEvent(pad, 'layout', layout(area[0], height));
  return { pad: ref, onStrokeEnd, height };
}

describe('SignaturePad', () => {
  it.each([
    ['an upright browser window keeps a wide pad', [312, 560], 156],
    ['a phone held sideways fills the height it has', [692, 220], 220],
  ] as const)('%s', (_, area, height) => {
    expect(renderPad([...area]).height).toBe(height);
  });

  it('draws its bottom line in black at 54 % and lets the drawing layer fill the pad', () => {
    renderPad([600, 240]);
    const line = StyleSheet.flatten(screen.getByTestId('signature-pad-baseline').props.style);
    expect(line).toMatchObject({ height: 3, bottom: 0, backgroundColor: '#000', opacity: 0.54 });
    // the browser sizes an SVG without its own size to 300×150
    const svg = screen.UNSAFE_getByProps({ width: '100%', height: '100%' });
    expect(svg.props).toMatchObject({ width: '100%', height: '100%' });
  });

  it('hands over only the strokes, on a transparent picture the size of the pad', async () => {
    const { pad, onStrokeEnd } = renderPad([600, 240]);
    // corner to corner, both ways: ink in every quarter
    draw([
      [10, 10],
      [300, 120],
      [590, 230],
    ]);
    draw([
      [590, 10],
      [10, 230],
    ]);
    expect(onStrokeEnd).toHaveBeenCalledTimes(2);
    const png = await picture(pad.current!);
    // jest reports a pixel ratio of 2
    expect([png.width, png.height]).toEqual([1200, 480]);
    expect(inkByQuarter(png).every((count) => count > 1000)).toBe(true);
    // the pad's line along the bottom is not in it: the last rows are empty
    const lastRow = png.data.subarray((png.height - 1) * png.width * 4);
    expect(lastRow.every((value, i) => i % 4 !== 3 || value === 0)).toBe(true);
  });

  it('hands over an empty picture after "clear"', async () => {
    const { pad } = renderPad([600, 240]);
    draw([
      [10, 10],
      [590, 230],
    ]);
    act(() => pad.current!.clear());
    expect(inkByQuarter(await picture(pad.current!))).toEqual([0, 0, 0, 0]);
  });
});
