/**
 * Random records for the codec's property tests, derived from the field
 * lists themselves so every record type is covered the same way.
 */
import * as fc from 'fast-check';

import type { BinaryRecord, CodecForm, RecordClass } from './binary';

const MAX_UINT64 = (1n << 64n) - 1n;

export const uint64Arbitrary = fc.oneof(
  fc.constantFrom(0n, 127n, 128n, 1n << 14n, 1n << 32n, 1n << 53n, MAX_UINT64),
  fc.bigInt({ min: 0n, max: MAX_UINT64 }),
);

export const bytesArbitrary = fc.oneof(
  { weight: 4, arbitrary: fc.uint8Array({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.uint8Array({ minLength: 120, maxLength: 300 }) },
);

const fixed = (n: number) => fc.uint8Array({ minLength: n, maxLength: n });

function formArbitrary(form: CodecForm): fc.Arbitrary<unknown> {
  switch (form.kind) {
    case 'Uvarint64':
      return uint64Arbitrary;
    case 'Boolean':
      return fc.boolean();
    case 'Uint8':
      return fc.integer({ min: 0, max: 255 });
    case 'VarBuffer':
      return bytesArbitrary;
    case 'FixedBuffer':
      return fixed(form.n);
    case 'ChunkBuffer':
      return fc.array(fixed(form.width), { maxLength: 3 });
    case 'ArrayOf':
      return fc.array(recordArbitrary(form.of), { maxLength: 3 });
    case 'Record':
      return recordArbitrary(form.of);
    case 'Enum':
      return fc.oneof(...Object.values(form.table).map((R) => recordArbitrary(R)));
  }
}

/** Records of type `R` with every field random (nested records included). */
export function recordArbitrary<T extends BinaryRecord>(R: RecordClass<T>): fc.Arbitrary<T> {
  const shape: { [name: string]: fc.Arbitrary<unknown> } = {};
  for (const { name, codec } of R.fields) shape[name] = formArbitrary(codec.form);
  return fc.record(shape).map((values) => new R(values));
}
