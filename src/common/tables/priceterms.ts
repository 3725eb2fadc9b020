/** Trade terms (Incoterms 2020) offered on products, sales documents and shipments; stored as they are. */
export const priceterms: readonly string[] = Object.freeze([
  'EXW', 'FCA', 'FAS', 'FOB', 'CFR', 'CIF', 'CPT', 'CIP', 'DAP', 'DPU', 'DDP',
])
