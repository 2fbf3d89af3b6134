// Records handed over by the host. Only a few fields are read by the module;
// everything else is kept as received.
export type HostRecord = {[key: string]: unknown};

export type Beneficiario = HostRecord & {
  LOGIN?: unknown;
  TIT_MAT?: unknown;
};

export type ConfiguradorState = HostRecord & {
  operadora?: unknown;
  cor_link_acao?: unknown;
  cor_func_label?: unknown;
  cor_navbar_texto?: unknown;
  client_key_form_builder?: unknown;
};

export type FuncionalidadeState = HostRecord & {
  id?: unknown;
  base_url?: unknown;
};
