import { type RefObject, useEffect, useState } from 'react';
import type { View, ViewStyle } from 'react-native';

// not './previewMirror': from this file that names the file itself
import { needsUnmirroring } from './mirrorRule';
import type { CameraFacing } from './types';

const FLIP_BACK: ViewStyle = { transform: [{ scaleX: -1 }] };

/** Reads which way the browser's camera track faces, each time a stream starts playing. */
export function usePreviewCorrection(
  box: RefObject<View | null>,
  facing: CameraFacing,
): ViewStyle | undefined {
  // null until a track has reported; undefined when it reports no facing
  const [reported, setReported] = useState<string | undefined | null>(null);
  useEffect(() => {
    const video = (box.current as unknown as HTMLElement | null)?.querySelector('video');
    if (!video) return undefined;
    const read = () => {
      const stream = video.srcObject;
      const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
      if (track) setReported(track.getSettings().facingMode);
    };
    read();
    // a switch of lens puts a new stream into the same video element
    video.addEventListener('loadedmetadata', read);
    return () => video.removeEventListener('loadedmetadata', read);
  }, [box]);
  return reported !== null && needsUnmirroring(reported, facing) ? FLIP_BACK : undefined;
}
