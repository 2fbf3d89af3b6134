// SQLite storage of the sandbox reimbursement service. Records are kept as
// JSON documents; every statement is prepared with bound parameters.
import Database from 'better-sqlite3';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import * as seed from './seed.mjs';

/**
 * Runs at each opening, so it must accept tables that exist; a changed column here does not alter
 * a database already on disk. titular holds the matricula of the family's head, and data repeats
 * the date of the summary so that SQL can sort by it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (chave TEXT PRIMARY KEY, valor TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS beneficiarios (
  matricula TEXT PRIMARY KEY,
  titular TEXT NOT NULL,
  ordem INTEGER NOT NULL,
  registro TEXT NOT NULL,
  permissoes TEXT
);
CREATE TABLE IF NOT EXISTS solicitacoes (
  numero TEXT PRIMARY KEY,
  titular TEXT NOT NULL,
  matricula TEXT NOT NULL,
  data TEXT NOT NULL,
  resumo TEXT NOT NULL,
  detalhe TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tipos (
  grupo TEXT NOT NULL,
  valor TEXT NOT NULL,
  ordem INTEGER NOT NULL,
  registro TEXT NOT NULL,
  PRIMARY KEY (grupo, valor)
);
CREATE TABLE IF NOT EXISTS configuracao (chave TEXT PRIMARY KEY, valor TEXT NOT NULL);
`;

/**
 * The tables emptied before seeding. One left out would keep its rows, and seeding the same keys
 * again would then fail.
 */
const TABLES = [
  'meta',
  'beneficiarios',
  'solicitacoes',
  'tipos',
  'configuracao',
];

/**
 * Opens (and on first use creates and seeds) the service database.
 * `dataDir` ":memory:" keeps everything in memory, for tests.
 */
export function openStore(dataDir) {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    mkdirSync(dataDir, {recursive: true});
    file = join(dataDir, 'reembolso.sqlite');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // The tables must exist before the statements below, since prepare compiles them at once and
  // throws on an unknown table.
  db.exec(SCHEMA);

  const q = {
    meta: db.prepare('SELECT valor FROM meta WHERE chave = ?'),
    setMeta: db.prepare(
      'INSERT INTO meta (chave, valor) VALUES (?, ?) ON CONFLICT(chave) DO UPDATE SET valor = excluded.valor',
    ),
    member: db.prepare('SELECT * FROM beneficiarios WHERE matricula = ?'),
    family: db.prepare(
      'SELECT * FROM beneficiarios WHERE titular = ? ORDER BY ordem',
    ),
    insertMember: db.prepare(
      'INSERT INTO beneficiarios (matricula, titular, ordem, registro, permissoes) VALUES (?, ?, ?, ?, ?)',
    ),
    updateMember: db.prepare(
      'UPDATE beneficiarios SET registro = ? WHERE matricula = ?',
    ),
    insertRequest: db.prepare(
      'INSERT INTO solicitacoes (numero, titular, matricula, data, resumo, detalhe) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    requestsOfFamily: db.prepare(
      'SELECT resumo FROM solicitacoes WHERE titular = ? ORDER BY data DESC, numero DESC',
    ),
    requestsOfMember: db.prepare(
      'SELECT resumo FROM solicitacoes WHERE matricula = ? ORDER BY data DESC, numero DESC',
    ),
    request: db.prepare('SELECT * FROM solicitacoes WHERE numero = ?'),
    insertType: db.prepare(
      'INSERT INTO tipos (grupo, valor, ordem, registro) VALUES (?, ?, ?, ?)',
    ),
    types: db.prepare(
      'SELECT registro FROM tipos WHERE grupo = ? ORDER BY ordem',
    ),
    type: db.prepare(
      'SELECT registro FROM tipos WHERE grupo = ? AND valor = ?',
    ),
    config: db.prepare('SELECT valor FROM configuracao WHERE chave = ?'),
    insertConfig: db.prepare(
      'INSERT INTO configuracao (chave, valor) VALUES (?, ?)',
    ),
  };

  const json = JSON.stringify;

  // Emptying and seeding are one transaction: an error on the way restores the earlier data
  // instead of leaving a half-filled database.
  const fill = db.transaction(() => {
    for (const table of TABLES) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    // One counter runs through titulares and then dependants, so a family sorted by ordem starts
    // with its titular.
    let ordem = 0;
    for (const {permissoes, ...registro} of Object.values(seed.members)) {
      q.insertMember.run(
        registro.matricula,
        registro.matricula,
        ordem++,
        json(registro),
        json(permissoes),
      );
    }
    // Dependants get no permissions of their own; null marks that they have to be taken from the
    // titular.
    for (const {titular, ...registro} of Object.values(seed.dependants)) {
      q.insertMember.run(
        registro.matricula,
        titular,
        ordem++,
        json(registro),
        null,
      );
    }
    for (const p of seed.pedidos()) {
      q.insertRequest.run(
        p.numero,
        p.titular,
        p.matricula,
        p.resumo.solicitacao.data,
        json(p.resumo),
        json(p.detalhe),
      );
    }
    seed.tiposReembolso.forEach((t, i) =>
      q.insertType.run('reembolso', String(t.value), i, json(t)),
    );
    seed.tiposPreviaReembolso.forEach((t, i) =>
      q.insertType.run('previa', String(t.value), i, json(t)),
    );
    q.insertConfig.run('configReembolso', json(seed.configReembolso));
    q.insertConfig.run(
      'configPreviaReembolso',
      json(seed.configPreviaReembolso),
    );
    q.insertConfig.run('termosDeUso', json(seed.termosDeUso));
    q.setMeta.run(
      'proximoProtocolo',
      String(seed.SEEDED.primeiroProtocoloNovo),
    );
    q.setMeta.run('semeado', new Date().toISOString());
  });

  // The marker is written inside the same transaction as the data, so finding it means that
  // seeding was completed. A restart therefore keeps stored requests, while a database in memory
  // is seeded each time.
  if (!q.meta.get('semeado')) {
    fill();
  }

  // An unknown member stays undefined instead of failing in JSON.parse, and missing permissions
  // become null.
  const parseMember = row =>
    row && {
      ...row,
      registro: JSON.parse(row.registro),
      permissoes: JSON.parse(row.permissoes ?? 'null'),
    };

  return {
    reseed: () => fill(),
    close: () => db.close(),

    member: matricula => parseMember(q.member.get(String(matricula))),
    family: titular => q.family.all(titular).map(parseMember),
    // Replaces the whole record, so the caller has to pass the unchanged fields too. An unknown
    // matricula changes no row and raises no error.
    updateMember: (matricula, registro) =>
      q.updateMember.run(json(registro), matricula),

    // A titular gets the requests of the whole family, a dependant just their own. Expects a row
    // as returned by member.
    requestsOf: member =>
      (member.titular === member.matricula
        ? q.requestsOfFamily.all(member.titular)
        : q.requestsOfMember.all(member.matricula)
      ).map(r => JSON.parse(r.resumo)),
    request: numero => {
      const row = q.request.get(String(numero));
      return (
        row && {
          ...row,
          resumo: JSON.parse(row.resumo),
          detalhe: JSON.parse(row.detalhe),
        }
      );
    },
    /** Stores a new request under a fresh protocol number; returns the number. */
    addRequest: db.transaction(build => {
      // With the counter at 500, the request gets "500" and 501 is stored for the next one. If
      // build or the insert throws, the transaction also takes the counter back.
      const next = Number(q.meta.get('proximoProtocolo').valor);
      q.setMeta.run('proximoProtocolo', String(next + 1));
      const numero = String(next);
      // build receives the number so that it can write it into the documents. It must return its
      // result directly, not a promise, because the transaction is synchronous.
      const {titular, matricula, data, resumo, detalhe} = build(numero);
      q.insertRequest.run(
        numero,
        titular,
        matricula,
        data,
        json(resumo),
        json(detalhe),
      );
      return numero;
    }),

    types: grupo => q.types.all(grupo).map(r => JSON.parse(r.registro)),
    type: (grupo, valor) => {
      // Values are stored as text, so 1 and "1" find the same type, but only within the given
      // grupo.
      const row = q.type.get(grupo, String(valor));
      return row && JSON.parse(row.registro);
    },
    // A key that was never stored gives null, not an error.
    config: chave => JSON.parse(q.config.get(chave)?.valor ?? 'null'),
  };
}
