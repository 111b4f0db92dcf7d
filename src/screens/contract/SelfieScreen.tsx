/*
 * Takes the selfie with `CameraView` and uploads it as the contract's 'selfie' proof. The camera
 * reports each change of picture through `onPictureTaken`, which switches the texts, and
 * `onContinue` turns the kept photo into an upload part.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { type CameraPicture, CameraView } from '@/components/camera';
import type { ContractStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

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
  const upload = useProofUpload(route.params.contract, 'selfie');

  // A null photo means there is no picture at present, so the texts return to those for taking
  // one.
  const onPictureTaken = useCallback((photo: CameraPicture | null) => setTaken(photo !== null), []);
  const onContinue = useCallback(
    (photo: CameraPicture) => upload(selfiePart(photo.uri, Platform.OS)),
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
