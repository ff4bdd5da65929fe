import * as fc from 'fast-check';

// Test support: generated feed answers for property tests of the readers.

/** Values a feed should never send, and a reader must still survive. */
const ODD_VALUES: unknown[] = [
  null,
  undefined,
  true,
  0,
  -0,
  NaN,
  Infinity,
  -Infinity,
  1e13,
  -1e13,
  Number.MAX_VALUE,
  Number.MAX_SAFE_INTEGER + 2,
  '',
  ' ',
  '1e13',
  'NaN',
  'undefined',
  '__proto__',
  'constructor',
  'toString',
  '<script>window.ran = 1</script>',
  '<img src=x onerror="window.ran = 1">',
  '<a href="javascript:window.ran = 1">x</a>',
  '\u0000\u202e\ud800',
  'x'.repeat(100_000),
  [],
  {},
  [[[]]],
  Object.create(null),
];

/** A value nested `depth` levels deep, in lists or in objects under the given key. */
export function deeplyNested(depth: number, key?: string): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < depth; level += 1)
    value = key === undefined ? [value] : { name: 'LEVEL', [key]: [value] };
  return value;
}

export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...ODD_VALUES) },
  { weight: 2, arbitrary: fc.anything({ maxDepth: 3, withNullPrototype: true, withSparseArray: true }) },
  { weight: 1, arbitrary: fc.integer({ min: 500, max: 5_000 }).map((depth) => deeplyNested(depth)) },
);

/**
 * Answers around a well-formed one: any member may be missing or replaced by an odd value, lists
 * hold any number of elements shaped like the template's, and the whole may be odd too.
 */
export function answersAround(template: unknown): fc.Arbitrary<unknown> {
  let shaped: fc.Arbitrary<unknown>;
  if (Array.isArray(template)) {
    shaped =
      template.length === 0 ? fc.constant([]) : fc.array(fc.oneof(...template.map(answersAround)), { maxLength: 8 });
  } else if (typeof template === 'object' && template !== null) {
    const members = Object.fromEntries(Object.entries(template).map(([key, value]) => [key, answersAround(value)]));
    shaped = fc.record(members, { requiredKeys: [] });
  } else {
    shaped = fc.constant(template);
  }
  return fc.oneof({ weight: 5, arbitrary: shaped }, { weight: 1, arbitrary: oddValue });
}
