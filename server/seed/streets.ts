/** A street suggestion as the portal's address search sends it. */
export interface StreetRecord {
  /**
   * Eight digits without a hyphen, held as text because a number would lose the leading zero of
   * '01310100'.
   */
  cep: string;
  logradouro: string;
  bairro: string;
  cidade: string;
  uf: string;
}

/**
 * The order matters: `searchStreets` returns matches in this order and cuts the list at its limit.
 * Street names are not unique, as 'Rua das Palmeiras' appears in two cities, so tell entries apart
 * by `cep`.
 */
export const STREETS: readonly StreetRecord[] = [
  {
    cep: '80240020',
    logradouro: 'Rua das Araucárias',
    bairro: 'Água Verde',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80420210',
    logradouro: 'Avenida Sete de Setembro',
    bairro: 'Batel',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80020310',
    logradouro: 'Rua XV de Novembro',
    bairro: 'Centro',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80730000',
    logradouro: 'Rua Padre Anchieta',
    bairro: 'Bigorrilho',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80210000',
    logradouro: 'Rua Mateus Leme',
    bairro: 'São Lourenço',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80250104',
    logradouro: 'Avenida República Argentina',
    bairro: 'Água Verde',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80030000',
    logradouro: 'Rua Marechal Deodoro',
    bairro: 'Centro',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80510000',
    logradouro: 'Avenida Cândido de Abreu',
    bairro: 'Centro Cívico',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '81070000',
    logradouro: 'Rua João Bettega',
    bairro: 'Portão',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '82590300',
    logradouro: 'Rua Nicola Pellanda',
    bairro: 'Umbará',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80050350',
    logradouro: 'Rua Brigadeiro Franco',
    bairro: 'Rebouças',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '80060000',
    logradouro: 'Rua Amintas de Barros',
    bairro: 'Alto da XV',
    cidade: 'Curitiba',
    uf: 'PR',
  },
  {
    cep: '83005000',
    logradouro: 'Rua das Palmeiras',
    bairro: 'Centro',
    cidade: 'São José dos Pinhais',
    uf: 'PR',
  },
  {
    cep: '83601000',
    logradouro: 'Avenida Rui Barbosa',
    bairro: 'Centro',
    cidade: 'Campo Largo',
    uf: 'PR',
  },
  {
    cep: '89201000',
    logradouro: 'Rua das Palmeiras',
    bairro: 'Centro',
    cidade: 'Joinville',
    uf: 'SC',
  },
  {
    cep: '01310100',
    logradouro: 'Avenida Paulista',
    bairro: 'Bela Vista',
    cidade: 'São Paulo',
    uf: 'SP',
  },
  {
    cep: '04538133',
    logradouro: 'Avenida Brigadeiro Faria Lima',
    bairro: 'Itaim Bibi',
    cidade: 'São Paulo',
    uf: 'SP',
  },
  {
    cep: '22021001',
    logradouro: 'Avenida Atlântica',
    bairro: 'Copacabana',
    cidade: 'Rio de Janeiro',
    uf: 'RJ',
  },
  {
    cep: '30130010',
    logradouro: 'Avenida Afonso Pena',
    bairro: 'Centro',
    cidade: 'Belo Horizonte',
    uf: 'MG',
  },
  {
    cep: '90010150',
    logradouro: 'Rua dos Andradas',
    bairro: 'Centro Histórico',
    cidade: 'Porto Alegre',
    uf: 'RS',
  },
];

/** Lower case without accents, so "araucarias" finds "Araucárias". */
export function foldText(text: string): string {
  // NFD has to come first: it splits "á" into "a" and a combining accent, which the next step can
  // then remove on its own. Trimming lets a term typed with outer spaces still match.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

/**
 * Looks for the term anywhere in the street name, but not in the district, city or `cep`. With the
 * default limit "rua" matches 12 streets and returns the first 10, leaving out the one in
 * Joinville and the one in Porto Alegre.
 */
export function searchStreets(term: string, limit = 10): StreetRecord[] {
  const folded = foldText(term);
  // Every string includes the empty string, so without this a blank term would return the first
  // streets of the list.
  if (!folded) return [];
  // Both sides are folded, so accents and case may differ on either. Each match is copied after
  // the cut, so a caller can change its results without altering the shared list.
  return STREETS.filter((street) => foldText(street.logradouro).includes(folded))
    .slice(0, limit)
    .map((street) => ({ ...street }));
}
