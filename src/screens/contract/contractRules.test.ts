/*
 * Checks the contract and document rules as plain functions, with no screen rendered. Most cases
 * sit in tables: a row names the situation, gives the fields that differ from a neutral contract
 * or document, and states the expected answer. Contracts carry their stored proofs as booleans,
 * while documents carry them as strings in which 'S' means stored, so the two levels are tested
 * apart. The "continuar" rule joins them, taking what is asked from the contract and what is
 * stored from the document.
 */
import { aContract } from '@/test/factories';
import type { ContractDocument } from '@/services/types/contract';

import {
  canContinue,
  documentsToSign,
  isContractComplete,
  isDocumentDone,
  markDocument,
  documentLabel,
  documentPageTitle,
  signedDocumentLabel,
  splitContracts,
} from './contractRules';

/**
 * The base document asks for no proof and has none, so it already counts as done. A case turns on
 * just what it tests, and the overrides are spread last so that they win over these values.
 */
const aDocument = (overrides: Partial<ContractDocument> = {}): ContractDocument => ({
  code: 1,
  body: '<p>x</p>',
  title: 'Contrato',
  imgSignature: '',
  imgSelfie: '',
  acceptNumber: '',
  requiresSignature: false,
  requiresSelfie: false,
  ...overrides,
});

// Rows that leave a field out lean on the factory's default. The row with every proof but no
// acceptance expects false only because aContract is not accepted unless told so.
describe('contract completeness', () => {
  // The row that requires a selfie also carries a stored signature, which shows that one proof
  // does not stand in for the other. A proof that is stored but not required changes nothing,
  // because that half of the rule already holds.
  it.each([
    ['not accepted', { accepted: false }, false],
    ['accepted, nothing required', { accepted: true }, true],
    [
      'not accepted even with every proof',
      {
        hasUploadedSelfie: true,
        hasUploadedSignature: true,
        requiresSelfie: true,
        requiresSignature: true,
      },
      false,
    ],
    [
      'accepted, signature required and missing',
      { accepted: true, requiresSignature: true },
      false,
    ],
    [
      'accepted, signature required and stored',
      { accepted: true, requiresSignature: true, hasUploadedSignature: true },
      true,
    ],
    [
      'accepted, selfie required and missing',
      { accepted: true, requiresSelfie: true, hasUploadedSignature: true },
      false,
    ],
    [
      'accepted, both required, only the signature',
      { accepted: true, requiresSelfie: true, requiresSignature: true, hasUploadedSignature: true },
      false,
    ],
    [
      'accepted, both required and stored',
      {
        accepted: true,
        requiresSelfie: true,
        requiresSignature: true,
        hasUploadedSignature: true,
        hasUploadedSelfie: true,
      },
      true,
    ],
    [
      'accepted, a stored proof nobody asked for',
      { accepted: true, hasUploadedSelfie: true },
      true,
    ],
  ])('%s → %s', (_name, overrides, complete) => {
    expect(isContractComplete(aContract(overrides))).toBe(complete);
  });

  // Contract c is accepted but lacks its selfie, so it goes to the pending list with b:
  // contractStatus holds completeness, not the accepted flag. Both lists keep the input order, so
  // a, b, c, d becomes b, c and a, d.
  it('splits in the answer order and marks each copy', () => {
    const { pending, accepted } = splitContracts([
      aContract({ code: 'a', accepted: true }),
      aContract({ code: 'b' }),
      aContract({ code: 'c', accepted: true, requiresSelfie: true }),
      aContract({ code: 'd', accepted: true }),
    ]);
    expect(pending.map(({ code, contractStatus }) => [code, contractStatus])).toEqual([
      ['b', false],
      ['c', false],
    ]);
    expect(accepted.map(({ code, contractStatus }) => [code, contractStatus])).toEqual([
      ['a', true],
      ['d', true],
    ]);
  });
});

// A proof counts by its value and not by being filled in: 'N' is a non-empty string and still
// leaves the document undone.
describe('document done', () => {
  it.each([
    ['asks for nothing', {}, true],
    ['signature asked, none', { requiresSignature: true }, false],
    ['signature asked, stored', { requiresSignature: true, imgSignature: 'S' }, true],
    ['signature asked, "N" is not stored', { requiresSignature: true, imgSignature: 'N' }, false],
    ['selfie asked, none', { requiresSelfie: true, imgSignature: 'S' }, false],
    ['selfie asked, stored', { requiresSelfie: true, imgSelfie: 'S' }, true],
    [
      'both asked, one stored',
      { requiresSelfie: true, requiresSignature: true, imgSelfie: 'S' },
      false,
    ],
    [
      'both asked, both stored',
      { requiresSelfie: true, requiresSignature: true, imgSelfie: 'S', imgSignature: 'S' },
      true,
    ],
  ])('%s → %s', (_name, overrides, done) => {
    expect(isDocumentDone(aDocument(overrides))).toBe(done);
  });

  // Document 1 lacks two proofs but appears once, because the list is filtered by document and not
  // built per proof. Document 2 has its signature and 4 asks for nothing, which leaves 1 and 3.
  it('lists each lacking document once, in order', () => {
    const documents = [
      aDocument({ code: 1, requiresSignature: true, requiresSelfie: true }),
      aDocument({ code: 2, requiresSignature: true, imgSignature: 'S' }),
      aDocument({ code: 3, requiresSelfie: true }),
      aDocument({ code: 4 }),
    ];
    expect(documentsToSign(documents).map((document) => document.code)).toEqual([1, 3]);
  });

  // Codes are compared as strings, so the number 7 is found by '7' and the string '8' by 8.
  it('marks only the document of that code, whatever type the code has', () => {
    const documents = [aDocument({ code: 7 }), aDocument({ code: '8' })];
    const marked = markDocument(documents, '7', 'selfie');
    expect(marked.map((d) => [d.imgSelfie, d.imgSignature])).toEqual([
      ['S', ''],
      ['', ''],
    ]);
    expect(markDocument(marked, 8, 'signature')[1]?.imgSignature).toBe('S');
    // The input list must stay untouched, since callers pass the list held in the store; marking
    // returns a new list with a changed copy of the document.
    expect(documents[0]?.imgSelfie).toBe('');
  });
});

// Both proofs are needed only when the contract asks for both. In the other cases either one opens
// the button, which is why the last row passes with a signature although a selfie was asked for.
describe('"continuar" on a document', () => {
  const both = { requiresSignature: true, requiresSelfie: true };
  const signatureOnly = { requiresSignature: true, requiresSelfie: false };
  const selfieOnly = { requiresSignature: false, requiresSelfie: true };
  it.each([
    ['both asked, nothing stored', both, '', '', false],
    ['both asked, signature only', both, 'S', '', false],
    ['both asked, selfie only', both, '', 'S', false],
    ['both asked, both stored', both, 'S', 'S', true],
    ['signature asked, nothing stored', signatureOnly, '', '', false],
    ['signature asked, signature stored', signatureOnly, 'S', '', true],
    ['selfie asked, selfie stored', selfieOnly, '', 'S', true],
    ['selfie asked, only a signature stored', selfieOnly, 'S', '', true],
  ])('%s → %s', (_name, contract, imgSignature, imgSelfie, open) => {
    expect(canContinue(contract, { imgSignature, imgSelfie })).toBe(open);
  });
});

// The index is zero-based, so 1 gives "Documento 2". The blank after the title belongs to the
// template itself and stays when there is no number to follow it.
describe('signed document label', () => {
  it.each([
    ['with a number', 'Termo', '20240101901', 'Termo - 20240101901'],
    ['without a number keeps a trailing blank', 'Termo', '', 'Termo '],
    ['without a title is named by its place', '', '2024', 'Documento 2 - 2024'],
  ])('%s', (_name, title, acceptNumber, label) => {
    expect(signedDocumentLabel(aDocument({ title, acceptNumber }), 1)).toBe(label);
  });
});

// Titles are trimmed before the fallback is chosen, so a title of blanks counts as none. The list
// knows the position, and index 2 gives "Documento 3"; the page heading has no position to show.
describe('document names', () => {
  it.each([
    ['its title', 'Termo de adesão', 'Termo de adesão', 'Termo de adesão'],
    ['no title', '', 'Documento 3', 'Documento'],
    ['a blank title', '   ', 'Documento 3', 'Documento'],
  ])('a document with %s is listed and headed by a name', (_, title, listed, headed) => {
    expect(documentLabel(aDocument({ title }), 2)).toBe(listed);
    expect(documentPageTitle(aDocument({ title }))).toBe(headed);
  });
});
