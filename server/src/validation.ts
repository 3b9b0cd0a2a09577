import AjvCompiler, { type Ajv } from '@fastify/ajv-compiler';
import type { FastifyInstance, FastifySchema } from 'fastify';

/**
 * What the store answers when a field of a request is refused. `missing` covers an absent or
 * blank field, `invalid` any other broken rule; a text under a rule's own name ("maxLength",
 * "minLength") wins over both.
 */
export type FieldTexts = { missing: string; invalid: string } & Partial<Record<string, string>>;

/** The keyword under which a schema carries the texts of its refusals (`texts` in a TypeBox schema's options). */
const TEXTS_KEYWORD = 'texts';

/** The same text for every refusal of the field. */
export const oneText = (text: string): FieldTexts => ({ missing: text, invalid: text });

/** Pattern of a text that holds more than blanks. */
export const NOT_BLANK = '\\S';

/**
 * Query values arrive as text, so their digits and "true" become numbers and booleans; a JSON
 * body already carries its types, and a wrong one is refused rather than converted (a list for
 * a password, null for a quantity).
 */
export function installValidation(app: FastifyInstance): void {
  const compilers = AjvCompiler();
  // An annotation only: Ajv's strict mode refuses keywords it does not know.
  const plugins = [(ajv: Ajv) => ajv.addKeyword(TEXTS_KEYWORD)];
  const coercing = compilers({}, { customOptions: { coerceTypes: 'array' }, plugins });
  const strict = compilers({}, { customOptions: { coerceTypes: false }, plugins });
  app.setValidatorCompiler((route) =>
    route.httpPart === 'body' ? strict(route) : (finiteOnly(coercing(route) as Validator) as ReturnType<typeof coercing>),
  );
}

type Validator = ((data: unknown) => unknown) & { errors?: unknown };

/**
 * Ajv turns a query's "1e309" into Infinity and then skips the bounds of the field, so such a
 * value would reach the handlers; it is refused as the field's invalid value instead.
 */
function finiteOnly(validate: Validator): Validator {
  const checked: Validator = (data) => {
    const result = validate(data);
    checked.errors = validate.errors;
    if (result !== true || typeof data !== 'object' || data === null) return result;
    const key = Object.keys(data).find((name) => {
      const value = (data as Record<string, unknown>)[name];
      return typeof value === 'number' && !Number.isFinite(value);
    });
    if (key === undefined) return result;
    checked.errors = [{ keyword: 'type', instancePath: `/${key}`, schemaPath: `#/properties/${key}/type`, params: {} }];
    return false;
  };
  return checked;
}

interface ValidationIssue {
  keyword: string;
  /** Where in the schema the broken rule sits: "#/properties/device/properties/uuid/minLength". */
  schemaPath: string;
  params: Record<string, unknown>;
}

type SchemaNode = Record<string, unknown>;

const isNode = (value: unknown): value is SchemaNode => typeof value === 'object' && value !== null;
const textsOf = (node: unknown): FieldTexts | undefined =>
  isNode(node) && isNode(node[TEXTS_KEYWORD]) ? (node[TEXTS_KEYWORD] as FieldTexts) : undefined;

/**
 * The texts of the innermost schema on the way to the broken rule that has any: a field without
 * texts of its own (the "uuid" of "device") answers with those of the field around it. A missing
 * property answers with its own texts, found beside the object's "required".
 */
function issueTexts(schema: unknown, issue: ValidationIssue): FieldTexts | undefined {
  const segments = issue.schemaPath
    .replace(/^#\/?/, '')
    .split('/')
    .filter(Boolean)
    .map((segment) => decodeURIComponent(segment).replace(/~1/g, '/').replace(/~0/g, '~'));
  let node: unknown = schema;
  let owner: unknown = schema;
  let found = textsOf(node);
  for (const segment of segments) {
    if (!isNode(node)) return found;
    owner = node;
    node = node[segment];
    found = textsOf(node) ?? found;
  }
  const missing = issue.params.missingProperty;
  if (issue.keyword === 'required' && typeof missing === 'string' && isNode(owner) && isNode(owner.properties)) {
    return textsOf(owner.properties[missing]) ?? found;
  }
  return found;
}

/** The text of the first refused rule of a request, from the schema of the part it broke. */
export function validationText(
  routeSchema: FastifySchema | undefined,
  part: string | undefined,
  issues: readonly ValidationIssue[],
  fallback: string,
): string {
  const issue = issues[0];
  const schema = part && routeSchema ? (routeSchema as Record<string, unknown>)[part] : undefined;
  const texts = issue && schema ? issueTexts(schema, issue) : undefined;
  if (!issue || !texts) return fallback;
  const missing =
    issue.keyword === 'required' ||
    (issue.keyword === 'minLength' && issue.params.limit === 1) ||
    (issue.keyword === 'pattern' && issue.params.pattern === NOT_BLANK);
  return texts[issue.keyword] ?? (missing ? texts.missing : texts.invalid);
}
