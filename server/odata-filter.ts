// OData `$filter` for the results stand-in: equality tests joined by `and`, parsed with a real
// OData v4 parser and checked against the fields an entity has.
import { defaultParser, TokenType, type Token } from '@odata/parser';

export type FieldType = 'text' | 'date' | 'number';

/** Filterable fields of an entity: OData name → type; the record member is the name in camelCase. */
export type EntitySchema = Readonly<Record<string, FieldType>>;

export type FilterRecord = Readonly<Record<string, unknown>>;
export type Predicate = (record: FilterRecord) => boolean;

/**
 * Thrown for each way a filter can be refused, so a caller can tell a bad expression from other
 * failures.
 */
export class FilterError extends Error {}

interface Test {
  readonly member: string;
  readonly type: FieldType;
  readonly value: string | number;
}

/**
 * Token types that only enclose another token. They are peeled off so that a parenthesised test
 * reads the same as a bare one.
 */
const WRAPPERS: ReadonlySet<TokenType> = new Set([
  TokenType.BoolParenExpression, TokenType.CommonExpression, TokenType.FirstMemberExpression,
  TokenType.MemberExpression, TokenType.PropertyPathExpression,
]);
const NUMBER_TYPES = new Set(['Edm.SByte', 'Edm.Byte', 'Edm.Int16', 'Edm.Int32', 'Edm.Int64', 'Edm.Decimal', 'Edm.Double', 'Edm.Single']);

function isToken(value: unknown): value is Token {
  return typeof value === 'object' && value !== null && 'type' in value;
}

function unwrap(token: Token): Token {
  let current = token;
  while (WRAPPERS.has(current.type) && isToken(current.value)) current = current.value;
  return current;
}

function fieldName(token: Token): string {
  const inner = unwrap(token);
  const name: unknown = inner.type === TokenType.ODataIdentifier && typeof inner.value === 'object' && inner.value !== null
    ? (inner.value as { name?: unknown }).name : undefined;
  if (typeof name !== 'string') throw new FilterError('The left side of each test must be a field name.');
  return name;
}

/**
 * Returns the literal as a value that can be compared with a record, once its type in the filter
 * agrees with the field's type in the schema.
 */
function literal(token: Token, field: string, type: FieldType): string | number {
  const inner = unwrap(token);
  if (inner.type !== TokenType.Literal) throw new FilterError(`The value of ${field} must be a literal.`);
  const edmType = String(inner.value);
  // The raw text still has its quotes, and a quote inside is doubled: 'O''Brien' becomes O'Brien.
  if (type === 'text' && edmType === 'Edm.String') return inner.raw.slice(1, -1).replace(/''/g, "'");
  if (type === 'date' && edmType === 'Edm.Date') return inner.raw;
  if (type === 'number' && NUMBER_TYPES.has(edmType)) return Number(inner.raw);
  throw new FilterError(`The value of ${field} has the wrong type.`);
}

/**
 * Walks the tree left to right and adds one test per equality. It either adds at least one or
 * throws, so the finished list is never empty and cannot match every record by default.
 */
function collect(token: Token, schema: EntitySchema, tests: Test[]): void {
  const node = unwrap(token);
  const operands = node.value as { left?: unknown; right?: unknown } | undefined;
  if (!isToken(operands?.left) || !isToken(operands.right)) {
    throw new FilterError('Only equality tests joined by "and" are supported.');
  }
  if (node.type === TokenType.AndExpression) {
    collect(operands.left, schema, tests);
    collect(operands.right, schema, tests);
    return;
  }
  // Other comparisons and "or" also have two sides, so they get past the check above and are
  // refused here.
  if (node.type !== TokenType.EqualsExpression) throw new FilterError('Only equality tests joined by "and" are supported.');
  const field = fieldName(operands.left);
  const type = schema[field];
  if (type === undefined) throw new FilterError(`Could not find a property named '${field}'.`);
  // Only the first letter changes: a field ExamDate is read from the record member examDate.
  tests.push({ member: field.charAt(0).toLowerCase() + field.slice(1), type, value: literal(operands.right, field, type) });
}

function matches(record: FilterRecord, test: Test): boolean {
  const actual = record[test.member];
  // Only the first ten characters count, so a record holding 2024-05-01T09:30:00 matches the
  // literal 2024-05-01. A value that is not a string never matches a date.
  if (test.type === 'date') return typeof actual === 'string' && actual.slice(0, 10) === test.value;
  if (test.type === 'number') return Number(actual) === test.value;
  return actual === test.value;
}

/** A predicate for `expression`; throws FilterError when it is malformed or names an unknown field. */
export function compileFilter(expression: string, schema: EntitySchema): Predicate {
  let tree: Token;
  try {
    tree = defaultParser.filter(expression);
  } catch {
    // Replaces whatever the parser threw, so callers have one error type to handle.
    throw new FilterError('The $filter expression is not well-formed.');
  }
  const tests: Test[] = [];
  // Field names and literal types are checked here, before any record is seen, so a bad filter
  // fails even when there are no records to test.
  collect(tree, schema, tests);
  return (record) => tests.every((test) => matches(record, test));
}
