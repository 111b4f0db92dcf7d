import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { DocumentPhotoParamList, PhotoFlowParamList } from '@/core/navigation/types';
import type { CameraPicture } from '@/platform/camera/types';

/** A page of a photo flow's stack other than the two camera pages. */
export type PhotoFlowPage = Exclude<keyof PhotoFlowParamList, keyof DocumentPhotoParamList>;

/**
 * What the shared photo pages need from the flow that shows them. Account creation keeps the
 * photos in its draft; the contract upgrade in its own draft. To reuse the pages, register in
 * the flow's stack `FrontDocumentPhoto` and `BackDocumentPhoto` (`DocumentPhotoScreens`) and a
 * summary route rendering `PhotoSummaryScreen`, all inside a `PhotoFlowProvider`:
 *
 *   const flow = useDraftPhotoFlow(myDraft, { finish, title, dots, routes });
 *   <PhotoFlowProvider flow={flow}>
 *     <Stack.Navigator>…</Stack.Navigator>
 *   </PhotoFlowProvider>
 */
export interface PhotoFlow {
  frontDocumentPhoto: CameraPicture | null;
  backDocumentPhoto: CameraPicture | null;
  setFrontDocumentPhoto(photo: CameraPicture | null): void;
  setBackDocumentPhoto(photo: CameraPicture | null): void;
  /**
   * Sends the photos. Resolves true when the success page should open; on a failure it shows
   * its own message and resolves false. A raised error is shown by the summary page.
   */
  finish(): Promise<boolean>;
  /** Page title of the summary page. */
  title: string;
  /** Step dots of the summary page. */
  dots: { total: number; active: number };
  /** Route names in the flow's stack: the summary page and the success page. */
  routes: { summary: PhotoFlowPage; success: PhotoFlowPage };
  /**
   * Opens the success page so that no way back leads to the photos again. Without it the
   * flow's stack is reset to the success page alone.
   */
  showSuccess?: () => void;
}

/** The photos a flow's draft keeps, as the photo pages read and set them. */
export type DraftPhotos = Pick<
  PhotoFlow,
  'frontDocumentPhoto' | 'backDocumentPhoto' | 'setFrontDocumentPhoto' | 'setBackDocumentPhoto'
>;

/** The flow over a draft's photos, the same object until the photos or the flow's parts change. */
export function useDraftPhotoFlow(
  draft: DraftPhotos,
  { finish, title, dots, routes, showSuccess }: Omit<PhotoFlow, keyof DraftPhotos>,
): PhotoFlow {
  const { frontDocumentPhoto, backDocumentPhoto, setFrontDocumentPhoto, setBackDocumentPhoto } =
    draft;
  const { total, active } = dots;
  const { summary, success } = routes;
  return useMemo(
    () => ({
      frontDocumentPhoto,
      backDocumentPhoto,
      setFrontDocumentPhoto,
      setBackDocumentPhoto,
      finish,
      title,
      dots: { total, active },
      routes: { summary, success },
      showSuccess,
    }),
    [
      frontDocumentPhoto,
      backDocumentPhoto,
      setFrontDocumentPhoto,
      setBackDocumentPhoto,
      finish,
      title,
      total,
      active,
      summary,
      success,
      showSuccess,
    ],
  );
}

const PhotoFlowContext = createContext<PhotoFlow | null>(null);

export function PhotoFlowProvider({ flow, children }: { flow: PhotoFlow; children: ReactNode }) {
  return <PhotoFlowContext.Provider value={flow}>{children}</PhotoFlowContext.Provider>;
}

export function usePhotoFlow(): PhotoFlow {
  const flow = useContext(PhotoFlowContext);
  if (!flow) throw new Error('usePhotoFlow must be used inside PhotoFlowProvider');
  return flow;
}
