/*
 * Photographs one side of an identity document for whichever flow provides the `PhotoFlow`
 * context. Both exported screens render the same component, which picks its texts, photo and
 * setter by side. A new picture is first held in a ref and handed to the flow only on continue;
 * until then this page owns the file and deletes it when the picture is discarded or the page
 * closes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { SafeAreaView, useAppTheme } from '@/components';
import { CameraView, type CameraPicture } from '@/components/camera';
import type { PhotoFlowParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { fileStorage } from '@/platform/fileStorage';

import { usePhotoFlow } from './PhotoFlow';

export type DocumentSide = 'front' | 'back';

/**
 * `other` is the route opened next while the opposite photo is missing; `as const` keeps it a
 * literal route name that `navigate` accepts.
 */
const PAGES = {
  front: {
    title: 'createAccount:identity.frontDocumentPhoto.title',
    description: 'createAccount:identity.frontDocumentPhoto.description',
    other: 'BackDocumentPhoto',
  },
  back: {
    title: 'createAccount:identity.backDocumentPhoto.title',
    description: 'createAccount:identity.backDocumentPhoto.description',
    other: 'FrontDocumentPhoto',
  },
} as const;

/** One side of the document: leads to the other side while it is missing, then back. */
function DocumentPhoto({ side }: { side: DocumentSide }) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<PhotoFlowParamList>>();
  const flow = usePhotoFlow();
  const page = PAGES[side];
  const own = side === 'front' ? flow.frontDocumentPhoto : flow.backDocumentPhoto;
  const other = side === 'front' ? flow.backDocumentPhoto : flow.frontDocumentPhoto;
  const setOwn = side === 'front' ? flow.setFrontDocumentPhoto : flow.setBackDocumentPhoto;
  const summary = flow.routes.summary;
  // a photo taken here that the flow did not keep is deleted when the page closes
  const taken = useRef<CameraPicture | null>(null);
  // With no dependencies the cleanup runs only on unmount, and the ref lets it see the latest
  // picture instead of the one from the first render.
  useEffect(
    () => () => {
      if (taken.current) void fileStorage.deleteFile(taken.current.uri);
    },
    [],
  );

  // The ref has to be cleared before navigating: `popTo` unmounts this page, and its cleanup would
  // delete the file the flow has just taken over. Starting with no photos, the front page opens
  // the back page, which finds the front photo present and returns to the summary.
  const continueWith = useCallback(
    (photo: CameraPicture) => {
      // from here on the flow keeps it
      if (taken.current === photo) taken.current = null;
      setOwn(photo);
      if (other) navigation.popTo(summary);
      else navigation.navigate(page.other);
    },
    [navigation, other, page.other, setOwn, summary],
  );
  // "voltar" discards the photo shown, this side's or one just taken, and its file
  const pictureChanged = useCallback(
    (photo: CameraPicture | null) => {
      // A new picture is only remembered here; the flow does not learn of it until continue.
      if (photo !== null) {
        taken.current = photo;
        return;
      }
      const discarded = taken.current ?? own;
      // Cleared so that closing the page does not delete the same file a second time.
      taken.current = null;
      if (discarded) void fileStorage.deleteFile(discarded.uri);
      // The flow then counts this side as missing again.
      setOwn(null);
    },
    [own, setOwn],
  );

  return (
    <SafeAreaView testID={`${side}-photo-screen`} style={{ backgroundColor: colors.background }}>
      <CameraView
        title={translate(page.title)}
        description={translate(page.description)}
        photo={own}
        hideOverlay={false}
        onPictureTaken={pictureChanged}
        onContinue={continueWith}
      />
    </SafeAreaView>
  );
}

export function FrontDocumentPhotoScreen() {
  return <DocumentPhoto side="front" />;
}

export function BackDocumentPhotoScreen() {
  return <DocumentPhoto side="back" />;
}
