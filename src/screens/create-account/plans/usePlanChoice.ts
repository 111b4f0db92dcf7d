import { useCallback, useMemo, useState } from 'react';

import { useDataFetch } from '@/core/hooks/useDataFetch';
import { type LeadCode, type LeadProduct, type PlanDetail, signUpService } from '@/services';
import { ok, type Outcome } from '@/services/outcome';

import { useAccountDraft } from '../AccountDraft';
import { groupByTechnology, type TechnologyGroup, totalOf } from '../rules';

const sameProduct = (a: LeadProduct, b: LeadProduct) => a === b || a.code === b.code;

// while the lead is on its way there is nothing to ask for; a failure offers no plans either
async function loadGroups(codeLead: LeadCode | null): Promise<Outcome<TechnologyGroup[]>> {
  if (codeLead === null) return ok([]);
  const products = await signUpService.listProducts(codeLead);
  return ok(products.ok ? groupByTechnology(products.data) : []);
}

interface DetailsRequest {
  codeLead: LeadCode | null;
  product: LeadProduct | null;
}

async function loadDetails({ codeLead, product }: DetailsRequest): Promise<Outcome<PlanDetail[]>> {
  if (product === null) return ok([]);
  const details = await signUpService.detailProduct({
    codeLead: codeLead ?? '',
    codeProduct: product.code,
  });
  return ok(details.ok ? details.data : []);
}

/**
 * The products offered at the lead's address, the ones chosen, the details window and the
 * summary. `onProceed` runs once the prospect goes on with the chosen products.
 */
export function usePlanChoice(onProceed: () => void) {
  const { codeLead, checkInterest } = useAccountDraft();
  const [chosen, setChosen] = useState<LeadProduct[]>([]);
  const [detailsOf, setDetailsOf] = useState<LeadProduct | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [summaryOpen, setSummaryOpen] = useState(false);
  // the lead may still be on its way when the step opens: it loads as soon as its code arrives
  const { data: groups } = useDataFetch(loadGroups, [], codeLead);
  // a later press owns the window: only the newest load is shown
  const details = useDataFetch(loadDetails, [], { codeLead, product: detailsOf });
  const { reload: reloadDetails } = details;

  const isChosen = useCallback(
    (product: LeadProduct) => chosen.some((entry) => sameProduct(entry, product)),
    [chosen],
  );
  const toggle = useCallback(
    (product: LeadProduct) =>
      setChosen((current) =>
        current.some((entry) => sameProduct(entry, product))
          ? current.filter((entry) => !sameProduct(entry, product))
          : [...current, product],
      ),
    [],
  );

  const openDetails = useCallback(
    (product: LeadProduct) => {
      setDetailsOpen(true);
      // the same product again is asked for again
      if (detailsOf !== null && sameProduct(detailsOf, product)) reloadDetails();
      else setDetailsOf(product);
    },
    [detailsOf, reloadDetails],
  );
  const closeDetails = useCallback(() => setDetailsOpen(false), []);
  const openSummary = useCallback(() => setSummaryOpen(true), []);
  const closeSummary = useCallback(() => setSummaryOpen(false), []);

  const proceed = useCallback(() => {
    setSummaryOpen(false);
    // the marking is not waited for, and its outcome does not hold the prospect back
    void checkInterest(chosen.map((product) => product.code));
    onProceed();
  }, [checkInterest, chosen, onProceed]);

  const total = useMemo(() => totalOf(chosen), [chosen]);

  return {
    groups,
    chosen,
    total,
    isChosen,
    toggle,
    details: {
      visible: detailsOpen,
      loading: details.status === 'pending',
      list: details.data,
      open: openDetails,
      close: closeDetails,
    },
    summary: { visible: summaryOpen, open: openSummary, close: closeSummary },
    proceed,
  };
}
