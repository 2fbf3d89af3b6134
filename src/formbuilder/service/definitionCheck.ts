// Checks a form record against what the engine reads, so a definition that a
// control could not draw or a rule could not apply is caught before it ships.
import {isWebAddress} from '../../platform/webAddress';
import {getPredefinedValidator} from '../validation/predefined';
import {isValidPattern} from '../validation/pattern';
import {isRecord} from '../../shared';
import {flattenComponents} from '../validation/values';
import {FIELD_TYPES} from './types';

/**
 * Kinds a body template or a filter condition may name. `today` is accepted in validation
 * conditions only, which is why CONDITION_KINDS is a separate list.
 */
const TEMPLATE_KINDS = ['custom', 'component', 'variable', 'json'];
const CONDITION_KINDS = [...TEMPLATE_KINDS, 'today'];
const OPERATORS = ['eq', 'ne', 'gt', 'gte', 'lt', 'lte'];
const TYPE_VALUES = ['string', 'boolean', 'number', 'date'];
const NUMERIC_RULES = [
  'minLength',
  'maxLength',
  'min',
  'max',
  'fileMin',
  'fileMax',
  'fileMaxSize',
];
const WITH_OPTIONS = ['radio', 'checkbox', 'select'];

type Problems = string[];

const isOneOf = (value: unknown, list: readonly string[]): boolean =>
  typeof value === 'string' && list.includes(value);

// Values from the definition go into messages as JSON text: a record with a
// `toString` field of its own must not throw.
function shown(value: unknown): string {
  // A text comes back without quotes, so the result also serves as the type to compare. A missing
  // type becomes the text "undefined", a type of 5 becomes "5".
  if (typeof value === 'string') {
    return value;
  }
  // JSON.stringify returns undefined for undefined, a function or a symbol, hence the String
  // fallback. It throws on a cycle or a bigint, which leads to the catch.
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Shared by API-fed selects and field events. An absent list is fine, but null is not, and a value
 * that is no list ends the check because there are no entries to walk.
 */
function checkTemplates(where: string, list: unknown, problems: Problems) {
  if (list === undefined) {
    return;
  }
  if (!Array.isArray(list)) {
    problems.push(`${where}: requestBody deve ser uma lista`);
    return;
  }
  for (const entry of list) {
    if (
      !isRecord(entry) ||
      typeof entry.tag !== 'string' ||
      !isOneOf(entry.typeCondition, TEMPLATE_KINDS)
    ) {
      problems.push(`${where}: modelo de corpo inválido ${shown(entry)}`);
    }
  }
}

function checkFilters(where: string, groups: unknown, problems: Problems) {
  if (groups === undefined) {
    return;
  }
  // One inner value that is no list stops the check with a single message: flat() would keep that
  // value and it would be judged as a condition.
  if (!Array.isArray(groups) || groups.some(inner => !Array.isArray(inner))) {
    problems.push(`${where}: filtro deve ser uma lista de listas`);
    return;
  }
  // flat() removes one level, so [[a, b], []] checks a and b. Conditions after the first of an
  // inner list are checked too, although filterMapping takes only the first.
  for (const condition of groups.flat()) {
    if (
      !isRecord(condition) ||
      !isOneOf(condition.typeCondition, TEMPLATE_KINDS) ||
      !isOneOf(condition.typeValue, TYPE_VALUES)
    ) {
      problems.push(
        `${where}: condição de filtro inválida ${shown(condition)}`,
      );
    }
  }
}

/**
 * `type` is the component's type as text and matters only to filePattern. The rules are checked
 * independently, so one component can collect several messages here.
 */
function checkValidate(
  where: string,
  validate: unknown,
  type: string,
  problems: Problems,
) {
  if (validate === undefined) {
    return;
  }
  if (!isRecord(validate)) {
    problems.push(`${where}: validate deve ser um registro`);
    return;
  }
  // Only undefined counts as unset: `min: null` or `min: "3"` is reported, `min: 3` passes.
  for (const rule of NUMERIC_RULES) {
    if (validate[rule] !== undefined && typeof validate[rule] !== 'number') {
      problems.push(`${where}: ${rule} deve ser um número`);
    }
  }
  if (
    validate.required !== undefined &&
    typeof validate.required !== 'boolean'
  ) {
    problems.push(`${where}: required deve ser verdadeiro ou falso`);
  }
  // The typeof test comes first so that the lookup receives nothing but texts.
  if (
    validate.predefined !== undefined &&
    !(
      typeof validate.predefined === 'string' &&
      getPredefinedValidator(validate.predefined)
    )
  ) {
    problems.push(
      `${where}: validador desconhecido "${shown(validate.predefined)}"`,
    );
  }
  if (validate.pattern !== undefined && !isValidPattern(validate.pattern)) {
    problems.push(`${where}: pattern não compila`);
  }
  // A `conditional` that is no list is replaced by [null], so the loop reports it once as an
  // invalid condition. An empty list passes.
  if (validate.conditional !== undefined) {
    const rules = Array.isArray(validate.conditional)
      ? validate.conditional
      : [null];
    for (const rule of rules) {
      if (
        !isRecord(rule) ||
        !isOneOf(rule.operator, OPERATORS) ||
        !isOneOf(rule.typeCondition, CONDITION_KINDS)
      ) {
        problems.push(`${where}: condição inválida ${shown(rule)}`);
      }
    }
  }
  // Reported on any type but "file", even when the list is well formed. On a file field ['.pdf']
  // passes and ['pdf'] does not.
  if (validate.filePattern !== undefined) {
    const list = validate.filePattern;
    if (
      type !== 'file' ||
      !Array.isArray(list) ||
      list.some(e => typeof e !== 'string' || !e.startsWith('.'))
    ) {
      problems.push(
        `${where}: filePattern deve ser uma lista de extensões de um campo "file"`,
      );
    }
  }
}

function checkData(
  where: string,
  component: Record<string, unknown>,
  problems: Problems,
) {
  const data = component.data;
  const type = shown(component.type);
  if (data === undefined) {
    return;
  }
  if (!isRecord(data)) {
    problems.push(`${where}: data deve ser um registro`);
    return;
  }
  // Once `data` exists these types need a list of options, though it may be empty. An option value
  // of 1 or "1" passes, true does not.
  if (WITH_OPTIONS.includes(type)) {
    const options = data.sourceValues;
    if (
      !Array.isArray(options) ||
      options.some(
        o =>
          !isRecord(o) ||
          typeof o.label !== 'string' ||
          !['string', 'number'].includes(typeof o.value),
      )
    ) {
      problems.push(
        `${where}: sourceValues deve listar opções com value e label`,
      );
    }
  }
  // The suffix added to `where` tells the two filter lists apart in the messages, as in `"uf"
  // filterGroup: ...`.
  if (type === 'select-resource') {
    if (typeof data.resourceId !== 'string' || data.resourceId === '') {
      problems.push(`${where}: resourceId ausente`);
    }
    checkFilters(`${where} filterGroup`, data.filterGroup, problems);
    checkFilters(`${where} filterSubGroup`, data.filterSubGroup, problems);
  }
  // An empty text counts as missing, and each of the three fields gets its own message.
  if (type === 'select-api') {
    for (const field of ['url', 'propertyLabel', 'propertyValue']) {
      if (typeof data[field] !== 'string' || data[field] === '') {
        problems.push(`${where}: ${field} ausente`);
      }
    }
    checkTemplates(where, data.requestBody, problems);
  }
  if (
    type === 'datepicker' &&
    data.outputFormat !== undefined &&
    typeof data.outputFormat !== 'string'
  ) {
    problems.push(`${where}: outputFormat deve ser um texto`);
  }
  if (type === 'checkbox-single' && typeof data.textValue !== 'string') {
    problems.push(`${where}: textValue ausente`);
  }
}

/**
 * `keys` must already hold the keys of the whole form, group members included, since an event may
 * name a component that comes later in the list.
 */
function checkEvents(
  where: string,
  events: unknown,
  keys: Set<string>,
  problems: Problems,
) {
  if (events === undefined) {
    return;
  }
  if (!isRecord(events)) {
    problems.push(`${where}: eventsData deve ser um registro`);
    return;
  }
  // The address matters only when `activate` is exactly true. The templates, the blur target and
  // the triggers below are checked either way.
  if (events.activate === true && !isWebAddress(events.urlEvents)) {
    problems.push(`${where}: urlEvents deve ser um endereço http(s)`);
  }
  checkTemplates(where, events.requestBody, problems);
  // An empty text is reported as well, because the empty key is never added to `keys`.
  if (
    typeof events.onBlurComponent === 'string' &&
    !keys.has(events.onBlurComponent)
  ) {
    problems.push(
      `${where}: onBlurComponent "${events.onBlurComponent}" não existe`,
    );
  }
  // A `trigger` that is no list is read as having no triggers.
  for (const trigger of Array.isArray(events.trigger) ? events.trigger : []) {
    if (
      !isRecord(trigger) ||
      !(typeof trigger.component === 'string' && keys.has(trigger.component)) ||
      typeof trigger.propriedadeLabel !== 'string'
    ) {
      problems.push(`${where}: gatilho inválido ${shown(trigger)}`);
    }
  }
}

/** The problems of a form record (the empty list when there are none). */
export function checkFormDefinition(form: unknown): string[] {
  const problems: Problems = [];
  // Without a list of components nothing further can be read, so this is the only problem
  // returned.
  if (!isRecord(form) || !Array.isArray(form.components)) {
    return ['o formulário deve ter uma lista "components"'];
  }
  // A copy, so that adding group members below leaves the caller's form unchanged. The order is
  // the top level first, then the members group by group.
  const all: unknown[] = [...form.components];
  for (const c of form.components) {
    if (isRecord(c) && c.type === 'group') {
      if (!Array.isArray(c.components)) {
        problems.push(`grupo "${shown(c.key)}": components deve ser uma lista`);
        continue;
      }
      all.push(...c.components);
      // A group inside a group is reported and checked as a component, but its own members are
      // never added to `all`.
      for (const member of c.components) {
        if (isRecord(member) && member.type === 'group') {
          problems.push(`grupo "${shown(member.key)}" dentro de outro grupo`);
        }
      }
    }
  }
  // The keys are gathered in a pass of their own, before checkEvents needs them. A key used three
  // times gives two messages.
  const keys = new Set<string>();
  for (const c of all) {
    if (!isRecord(c) || typeof c.key !== 'string' || c.key === '') {
      problems.push(`componente sem key: ${shown(c)}`);
      continue;
    }
    if (keys.has(c.key)) {
      problems.push(`key repetida "${c.key}"`);
    }
    keys.add(c.key);
  }
  for (const c of all) {
    // A record without a text key was reported in the pass above and has no name to put in a
    // message. One with an empty key is still checked, under the name `""`.
    if (!isRecord(c) || typeof c.key !== 'string') {
      continue;
    }
    const where = `"${c.key}"`;
    const type = shown(c.type);
    if (!(FIELD_TYPES as readonly string[]).includes(type)) {
      problems.push(`${where}: tipo desconhecido "${type}"`);
    }
    for (const flag of [
      'hidden',
      'disabled',
      'sendMask',
      'isMultiselect',
      'hideLabel',
      'inline',
      'autocomplete',
    ]) {
      if (c[flag] !== undefined && typeof c[flag] !== 'boolean') {
        problems.push(`${where}: ${flag} deve ser verdadeiro ou falso`);
      }
    }
    // The rules sit where the engine reads them, or they silently do nothing.
    for (const rule of ['required', 'conditional']) {
      if (c[rule] !== undefined) {
        problems.push(`${where}: ${rule} fica dentro de validate`);
      }
    }
    // The reverse of the check above: these two flags belong on the component, and inside
    // `validate` they are reported whatever their value.
    for (const flag of ['hidden', 'disabled']) {
      if (isRecord(c.validate) && c.validate[flag] !== undefined) {
        problems.push(`${where}: ${flag} fica no componente, fora de validate`);
      }
    }
    if (
      c.inputMask !== undefined &&
      (typeof c.inputMask !== 'string' || c.inputMask === '')
    ) {
      problems.push(`${where}: inputMask deve ser um texto`);
    }
    // "json.matricula" passes, "matricula" does not.
    if (
      c.keyCustom !== undefined &&
      (typeof c.keyCustom !== 'string' || !c.keyCustom.startsWith('json.'))
    ) {
      problems.push(`${where}: keyCustom deve começar por "json."`);
    }
    if (
      c.isMultiselect === true &&
      !['select', 'select-resource', 'select-api'].includes(type)
    ) {
      problems.push(`${where}: isMultiselect só vale para selects`);
    }
    // The three checks append to the same list, so a component's messages stay together, in this
    // order.
    checkValidate(where, c.validate, type, problems);
    checkData(where, c, problems);
    checkEvents(where, c.eventsData, keys, problems);
  }
  // An empty `components` list gets this far without a message and is reported here. The cast only
  // quiets the compiler, as the elements are still unknown.
  if (flattenComponents(form.components as never).length === 0) {
    problems.push('o formulário não tem campos');
  }
  return problems;
}
