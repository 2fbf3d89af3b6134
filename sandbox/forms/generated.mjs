// Definitions the form service makes in code: a long form for the
// benchmarks, and an answer with parts the engine must skip.

const OPTIONS = [
  {value: 'sim', label: 'Sim'},
  {value: 'nao', label: 'Não'},
];

function field(i) {
  const key = `campo${String(i).padStart(3, '0')}`;
  const label = `Campo ${i}`;
  if (i % 25 === 13) {
    return {key, type: 'radio', label, data: {sourceValues: OPTIONS}};
  }
  if (i % 25 === 7) {
    return {key, type: 'checkbox', label, data: {sourceValues: OPTIONS}};
  }
  if (i % 7 === 0) {
    return {key, type: 'number', label, data: {precision: 2}};
  }
  if (i % 11 === 0) {
    return {key, type: 'datepicker', label, data: {outputFormat: 'DD/MM/YYYY'}};
  }
  return {key, type: 'text', label, placeholder: `Texto ${i}`, data: {}};
}

/** 300 fields in six groups of 50; field 150 is a text field. */
export function longForm(count = 300, perGroup = 50) {
  const components = [];
  for (let start = 1; start <= count; start += perGroup) {
    const members = [];
    for (let i = start; i < start + perGroup && i <= count; i++) {
      members.push(field(i));
    }
    components.push({
      key: `grupo${components.length + 1}`,
      type: 'group',
      label: `Grupo ${components.length + 1}`,
      components: members,
    });
  }
  return {
    id: 'campos-300',
    version: 1,
    title: `Formulário de ${count} campos`,
    components,
  };
}

/** An answer whose unknown types and malformed records sit among good fields. */
export function malformedForm() {
  return {
    id: 'componentes-invalidos',
    version: 1,
    title: 'Componentes inválidos',
    components: [
      {key: 'antes', type: 'text', label: 'Antes', data: {}},
      {key: 'mapa', type: 'mapa', label: 'Mapa desconhecido'},
      null,
      42,
      {type: 'text', label: 'Sem chave'},
      {key: 'rotuloNumero', type: 'text', label: 12345, data: {}},
      {
        key: 'opcoes',
        type: 'radio',
        label: 'Opções',
        data: {sourceValues: 'x'},
      },
      {
        key: 'precisao',
        type: 'number',
        label: 'Precisão',
        data: {precision: 'abc'},
      },
      {key: 'grupo', type: 'group', label: 'Grupo', components: 'nada'},
      {key: 'depois', type: 'text', label: 'Depois', data: {}},
    ],
  };
}
