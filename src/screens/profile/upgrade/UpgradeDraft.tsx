import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import type { CameraPicture } from '@/components/camera';
import { useAppSelector } from '@/core/store';
import { fileUpload } from '@/platform/fileUpload';
import { contractService } from '@/services/contractService';
import { failed, type Outcome } from '@/services/outcome';
import type { ContractUpgradeRequest, UpgradeAnswer } from '@/services/types/contract';

/** What the upgrade keeps while its stack is open: the document photos and how to send them. */
export interface UpgradeDraft {
  frontDocumentPhoto: CameraPicture | null;
  backDocumentPhoto: CameraPicture | null;
  setFrontDocumentPhoto(photo: CameraPicture | null): void;
  setBackDocumentPhoto(photo: CameraPicture | null): void;
  /** Asks for the change of plan with both photos. */
  contractUpgrade(): Promise<Outcome<UpgradeAnswer>>;
}

/**
 * Null marks the absence of a provider, which useUpgradeDraft turns into an error.
 */
const UpgradeDraftContext = createContext<UpgradeDraft | null>(null);

type FilePart = ContractUpgradeRequest['frontDocumentFile'];

const photoPart = (picture: CameraPicture, name: string): FilePart => ({
  name,
  type: 'image/jpeg',
  uri: fileUpload.locationOf(picture.uri),
});

/** A fresh, empty draft for each opening of the upgrade; gone when the flow closes. */
export function UpgradeDraftProvider({ children }: { children: ReactNode }) {
  const [frontDocumentPhoto, setFrontDocumentPhoto] = useState<CameraPicture | null>(null);
  const [backDocumentPhoto, setBackDocumentPhoto] = useState<CameraPicture | null>(null);
  const contract = useAppSelector((state) => state.upgradeContract.contract);
  const product = useAppSelector((state) => state.upgradeContract.product);

  const contractUpgrade = useCallback(async () => {
    // the finish button waits for both photos; without them there is nothing to send
    if (!frontDocumentPhoto || !backDocumentPhoto) return failed();
    return contractService.contractUpgrade({
      cdProduto: product.id ?? '',
      cdPessoa: contract.personid ?? '',
      cdContrato: contract.contractid ?? '',
      frontDocumentFile: photoPart(frontDocumentPhoto, 'document_frente.jpeg'),
      backDocumentFile: photoPart(backDocumentPhoto, 'document_verso.jpeg'),
    });
  }, [backDocumentPhoto, contract, frontDocumentPhoto, product]);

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
