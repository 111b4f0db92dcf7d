/*
 * Holds the two document photos in React state above the upgrade pages and builds the final
 * request from them. The photos come from the camera pages through the setters, while the contract
 * and product are read from the store, where earlier pages put them. Both must be chosen and both
 * photos taken before contractUpgrade is called.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import type { CameraPicture } from '@/components/camera';
import { useAppSelector } from '@/core/store';
import { uploadLocation } from '@/screens/contract/contractRules';
import type { ManagementBody } from '@/services/managementBody';
import { contractService } from '@/services/contractService';
import type { FilePart } from '@/services/http';
import type { OfferedPlan } from '@/services/types/contract';

import type { ChosenContract } from './upgradeRules';

/** What the upgrade keeps while its stack is open: the document photos and how to send them. */
export interface UpgradeDraft {
  frontDocumentPhoto: CameraPicture | null;
  backDocumentPhoto: CameraPicture | null;
  setFrontDocumentPhoto(photo: CameraPicture | null): void;
  setBackDocumentPhoto(photo: CameraPicture | null): void;
  /** Asks for the change of plan with both photos; the failure is the result. */
  contractUpgrade(): Promise<ManagementBody | Error>;
}

/**
 * Null marks the absence of a provider, which useUpgradeDraft turns into an error.
 */
const UpgradeDraftContext = createContext<UpgradeDraft | null>(null);

/**
 * Describes the picture as a JPEG upload part, with its location adapted to the platform. Without
 * a picture it throws, so no part is ever built around an empty location.
 */
const photoPart = (picture: CameraPicture | null, name: string): FilePart => {
  if (!picture) throw new Error('genericException');
  return { name, type: 'image/jpeg', uri: uploadLocation(picture.uri, Platform.OS) };
};

/** A fresh, empty draft for each opening of the upgrade; gone when the flow closes. */
export function UpgradeDraftProvider({ children }: { children: ReactNode }) {
  const [frontDocumentPhoto, setFrontDocumentPhoto] = useState<CameraPicture | null>(null);
  const [backDocumentPhoto, setBackDocumentPhoto] = useState<CameraPicture | null>(null);
  const contract = useAppSelector((state) => state.upgradeContract.contract) as
    Partial<ChosenContract> | undefined;
  const product = useAppSelector((state) => state.upgradeContract.product) as
    Partial<OfferedPlan> | undefined;

  // Missing ids are sent as empty strings, but a missing photo throws while the argument is being
  // built, before the service is called. The function is rebuilt when a photo, the contract or the
  // product changes; with a shorter dependency list it would send outdated values.
  const contractUpgrade = useCallback(
    () =>
      contractService.contractUpgrade({
        cdProduto: product?.id ?? '',
        cdPessoa: contract?.personid ?? '',
        cdContrato: contract?.contractid ?? '',
        frontDocumentFile: photoPart(frontDocumentPhoto, 'document_frente.jpeg'),
        backDocumentFile: photoPart(backDocumentPhoto, 'document_verso.jpeg'),
      }),
    [backDocumentPhoto, contract, frontDocumentPhoto, product],
  );

  // Keeps the context value stable between renders, so consumers update only when a photo or the
  // request function changes. The state setters never change identity and need no place in the
  // dependencies.
  const draft = useMemo<UpgradeDraft>(
    () => ({
      frontDocumentPhoto,
      backDocumentPhoto,
      setFrontDocumentPhoto,
      setBackDocumentPhoto,
      contractUpgrade,
    }),
    [backDocumentPhoto, contractUpgrade, frontDocumentPhoto],
  );
  return <UpgradeDraftContext.Provider value={draft}>{children}</UpgradeDraftContext.Provider>;
}

/**
 * Fails at once outside the provider, so callers get a draft without a null check.
 */
export function useUpgradeDraft(): UpgradeDraft {
  const draft = useContext(UpgradeDraftContext);
  if (!draft) throw new Error('useUpgradeDraft must be used inside UpgradeDraftProvider');
  return draft;
}
