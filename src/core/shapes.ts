// Server records read against the types the suite expects. A field of the wrong type makes the whole
// record unreadable (a load failure, never an empty list or a finished day); a list entry that is null is
// skipped, so one bad entry does not cost the rest; a list left with no entry at all is unreadable too.
// Absent fields stay absent; fields the shape does not name pass through as they came.

export class UnreadableRecordError extends Error {
  constructor(
    readonly path: string,
    why: string,
  ) {
    super(`${path}: ${why}`);
    this.name = 'UnreadableRecordError';
  }
}

type Scalar = 'string' | 'number' | 'boolean' | 'date' | 'id' | 'unknown';
export interface ListShape {
  list: Shape;
}
export interface RecordShape {
  fields: Readonly<Record<string, Shape>>;
}
export type Shape = Scalar | ListShape | RecordShape;

export const list = (of: Shape): ListShape => ({ list: of });
export const record = (fields: Record<string, Shape>): RecordShape => ({ fields });

const isPlain = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

function scalarFits(shape: Scalar, value: unknown): boolean {
  switch (shape) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return finite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'date':
    case 'id':
      return typeof value === 'string' || finite(value);
    case 'unknown':
      return true;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
}

function read(value: unknown, shape: Shape, path: string): unknown {
  if (typeof shape === 'string') {
    if (!scalarFits(shape, value)) throw new UnreadableRecordError(path, `${describe(value)} where a ${shape} belongs`);
    return value;
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) throw new UnreadableRecordError(path, `${describe(value)} where a list belongs`);
    const kept: unknown[] = [];
    value.forEach((entry, i) => {
      if (entry !== null && entry !== undefined) kept.push(read(entry, shape.list, `${path}[${i}]`));
    });
    if (value.length > 0 && kept.length === 0) throw new UnreadableRecordError(path, 'no entry that can be read');
    return kept;
  }
  if (!isPlain(value)) throw new UnreadableRecordError(path, `${describe(value)} where a record belongs`);
  let out: Record<string, unknown> | undefined;
  for (const [name, inner] of Object.entries(shape.fields)) {
    const field = value[name];
    // absent and null scalars and records are "not given"; a list that is null is not a list
    if (field === undefined || (field === null && !(typeof inner === 'object' && 'list' in inner))) continue;
    const next = read(field, inner, `${path}.${name}`);
    if (next !== field) {
      out ??= { ...value };
      out[name] = next;
    }
  }
  return out ?? value;
}

/** The value read against its shape (a cleaned copy where entries were skipped); throws `UnreadableRecordError`. */
export function readAs<T>(value: unknown, shape: Shape, path = 'answer'): T {
  return read(value, shape, path) as T;
}
