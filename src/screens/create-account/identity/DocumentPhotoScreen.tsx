/*
 * Captures the front or back of a document with one component set up by side. The photos live in
 * the surrounding PhotoFlow, not here, so the two pages see each other's result and pick the next
 * route from it.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { SafeAreaView, useAppTheme } from '@/components';
import { CameraView, type CameraPicture } from '@/components/camera';
import { translate } from '@/i18n';

import { usePhotoFlow } from './PhotoFlow';

export type DocumentSide = 'front' | 'back';

const PAGES = {
  front: {
    title: 'createAccount:identity:frontDocumentPhoto.title',
    description: 'createAccount:identity:frontDocumentPhoto.description',
    other: 'BackDocumentPhoto',
  },
  back: {
    title: 'createAccount:identity:backDocumentPhoto.title',
    description: 'createAccount:identity:backDocumentPhoto.description',
    other: 'FrontDocumentPhoto',
  },
} as const;

/** One side of the document: leads to the other side while it is missing, then back. */
function DocumentPhoto({ side }: { side: DocumentSide }) {
  const { colors } = useAppTheme();
  // The param list is left general because the summary route name is a plain string supplied by
  // the flow.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const flow = usePhotoFlow();
  const page = PAGES[side];
  const own = side === 'front' ? flow.frontDocumentPhoto : flow.backDocumentPhoto;
  const other = side === 'front' ? flow.backDocumentPhoto : flow.frontDocumentPhoto;
  const setOwn = side === 'front' ? flow.setFrontDocumentPhoto : flow.setBackDocumentPhoto;
  const summary = flow.routes.summary;

  const continueWith = useCallback(
    (photo: CameraPicture) => {
      // The photo is stored before moving on. With the back taken first, other is null and the
      // front page opens; from there other is the back photo, so popTo closes both camera pages
      // and lands on the summary.
      setOwn(photo);
      if (other) navigation.popTo(summary);
      else navigation.navigate(page.other);
    },
    [navigation, other, page.other, setOwn, summary],
  );
  // "voltar" discards the photo of this side
  const pictureChanged = useCallback(
    (photo: CameraPicture | null) => {
      // A newly taken picture is ignored here; it enters the flow only through continueWith.
      if (photo === null) setOwn(null);
    },
    [setOwn],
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

/**
 * Routes render a component without a side prop, so each side gets its own wrapper.
 */
export function FrontDocumentPhotoScreen() {
  return <DocumentPhoto side="front" />;
}

export function BackDocumentPhotoScreen() {
  return <DocumentPhoto side="back" />;
}
