import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type CameraPicture, CameraView } from '@/components/camera';
import type { ContractStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { fileStorage } from '@/platform/fileStorage';

import { selfiePart } from './contractRules';
import { useProofUpload } from './useProofUpload';

type Props = NativeStackScreenProps<ContractStackParamList, 'Selfie'>;

/**
 * Defined outside the component so that the camera gets the same object on every render.
 */
const FRONT = { facing: 'front' } as const;

/** The selfie with the identity document, on the front camera, sent as soon as it is kept. */
export function SelfieScreen({ route }: Props) {
  const [taken, setTaken] = useState(false);
  // the photo shows the customer's face and document: its file goes once it is sent, when it is
  // discarded, or when the screen closes
  const held = useRef<string | null>(null);
  const deleteHeld = useCallback(() => {
    if (held.current !== null) void fileStorage.deleteFile(held.current);
    held.current = null;
  }, []);
  useEffect(() => deleteHeld, [deleteHeld]);
  const { upload } = useProofUpload(route.params.contract, 'selfie', deleteHeld);

  const onPictureTaken = useCallback(
    (photo: CameraPicture | null) => {
      deleteHeld();
      held.current = photo?.uri ?? null;
      setTaken(photo !== null);
    },
    [deleteHeld],
  );
  const onContinue = useCallback(
    async (photo: CameraPicture) => {
      await upload(selfiePart(photo.uri));
    },
    [upload],
  );

  return (
    <CameraView
      title={
        taken
          ? translate('contract:selfieScreen.selfieTaken.title')
          : translate('contract:selfieScreen.takeSelfie.title')
      }
      description={
        taken
          ? translate('contract:selfieScreen.selfieTaken.description')
          : translate('contract:selfieScreen.takeSelfie.description')
      }
      cameraProps={FRONT}
      onPictureTaken={onPictureTaken}
      onContinue={onContinue}
      testID="selfie-screen"
    />
  );
}
