/*
 * Pins down how a schema turns decoded JSON into a record: which values each field kind takes,
 * what a missing or null key becomes, which keys are kept, and where nested or paged payloads are
 * found. Fixtures are mostly JSON text that `decoded` parses; they then pass through `fromMap`
 * directly or through the readers built by `objectAt` and `listAt`. A refusal is a
 * `RecordTypeError` that ends the whole read, not a mark on one field.
 */
import type { JsonMap } from '../../../services/logic/http_client';
import {
  bool,
  defineRecord,
  integer,
  list,
  listAt,
  object,
  objectAt,
  real,
  RecordTypeError,
  text,
  type Field,
} from '../record_reader';

/** Decodes the fixture from JSON text, so numbers are written exactly as a server would. */
function decoded(json: string): JsonMap {
  return JSON.parse(json) as JsonMap;
}

/**
 * `valueJson` is spliced in as it stands, so a text case carries its own quotes: `"Baghdad"` makes
 * `{"value": "Baghdad"}`, while a bare `5` arrives as a number.
 */
function readOne<V>(field: Field<V>, valueJson: string): unknown {
  const reader = defineRecord('Probe', { value: field });
  return reader.fromMap(decoded(`{"value": ${valueJson}}`)).value;
}

describe('type tests', () => {
  // Integral and fractional numbers cannot be told apart once decoded: 5 and 5.0 are one value.
  const cases: [string, () => Field<unknown>, string[], string[]][] = [
    ['text', text, ['"Baghdad"', '""'], ['5', 'true', '[]', '{}']],
    ['integer', integer, ['5', '5.0', '0', '-12', '1310'], ['5.5', '"5"', 'true', '[]']],
    ['real', real, ['5', '5.0', '0', '12.75', '5e0', '-0.5'], ['"5.0"', 'false', '[1]', '{}']],
    ['truth value', bool, ['true', 'false'], ['0', '1', '"true"', '{}']],
    ['list', list, ['[]', '[1, "a", {"b": 2}]'], ['{}', '"[]"', '3']],
    ['object', object, ['{}', '{"images": []}'], ['[]', '"x"', 'false']],
  ];

  describe.each(cases)('%s', (_kind, make, accepted, refused) => {
    it.each(accepted)('accepts %s', (json) => {
      expect(readOne(make(), json)).toEqual(JSON.parse(json));
    });

    it.each(refused)('refuses %s', (json) => {
      expect(() => readOne(make(), json)).toThrow(RecordTypeError);
    });
  });
});

describe('missing, null and defaults', () => {
  const Sample = defineRecord('Sample', {
    plain: text(),
    withDefault: text().or('window.location.href'),
    count: integer().or(0),
    extras: object().or({}),
  });

  // Missing and null take the same branch of `readField`, so both inputs must give one result.
  it.each(['{}', '{"plain": null, "withDefault": null, "count": null, "extras": null}'])(
    'leaves fields absent or takes the default for %s',
    (json) => {
      // `toEqual` treats an undefined property like a missing one, so `plain` would also match if
      // the key were not there at all.
      expect(Sample.fromMap(decoded(json))).toEqual({
        plain: undefined,
        withDefault: 'window.location.href',
        count: 0,
        extras: {},
      });
    },
  );

  it('keeps a given value over the default', () => {
    const record = Sample.fromMap(decoded('{"withDefault": "https://x.test/", "count": 7}'));
    expect(record.withDefault).toBe('https://x.test/');
    expect(record.count).toBe(7);
  });

  // `readField` hands out a shallow copy of the fallback, so writing to `first.extras` leaves the
  // schema's `{}` empty. Were it shared, the second record would already contain `touched`.
  it('gives every record its own default object', () => {
    const first = Sample.fromMap({});
    first.extras.touched = true;
    expect(Sample.fromMap({}).extras).toEqual({});
  });

  // A default replaces only a missing or null value. The text "3" is present, so it goes on to the
  // integer test and fails instead of becoming 0 or 3.
  it('still type-tests a present value when the field has a default', () => {
    expect(() => Sample.fromMap(decoded('{"count": "3"}'))).toThrow(RecordTypeError);
  });
});

describe('stored, tested-only and unlisted keys', () => {
  const Sample = defineRecord('Sample', {
    id: text().testedOnly(),
    name: text(),
    lines: list(),
    customer: object(),
  });

  // `lines` and `customer` appear although the input lacks them, because a stored field is
  // assigned even when its value is undefined.
  it('drops tested-only keys and ignores unlisted ones', () => {
    const record = Sample.fromMap(decoded('{"id": "a1", "name": "Noor", "extra": 5}'));
    expect(Object.keys(record).sort()).toEqual(['customer', 'lines', 'name']);
  });

  it('fails on a tested-only key of the wrong type', () => {
    expect(() => Sample.fromMap(decoded('{"id": 5, "name": "Noor"}'))).toThrow(
      'Sample.id: expected text, got 5',
    );
  });

  // `toBe` checks identity: only defaults are copied, so a change to `record.lines` would also
  // change `body`.
  it('stores lists and objects as they came, elements unconverted', () => {
    const body = decoded('{"lines": [{"price": 5}, "x", 3], "customer": {"address": null}}');
    const record = Sample.fromMap(body);
    expect(record.lines).toBe(body.lines);
    expect(record.customer).toBe(body.customer);
  });

  it('never reads a key from the object prototype', () => {
    // A key such as "constructor" exists on every object's prototype, never in the JSON.
    const Probe = defineRecord('Probe', { constructor: text() });
    // A plain lookup on `{}` would find the inherited `Object` function and fail the text test.
    // The undefined stored as an own key also hides that inherited member on the record itself.
    expect(Probe.fromMap({}).constructor).toBeUndefined();
  });
});

describe('fields read from another key', () => {
  const Entry = defineRecord('Entry', {
    id: text(),
    vendorName: text().from('name'),
    itemId: text().from('item', 'id'),
  });

  it('stores a renamed key under the field name', () => {
    const record = Entry.fromMap(decoded('{"id": "f1", "name": "StyleBay", "item": {"id": "g7"}}'));
    expect(record).toEqual({ id: 'f1', vendorName: 'StyleBay', itemId: 'g7' });
    expect(record).not.toHaveProperty('name');
  });

  it('leaves a missing inner key absent', () => {
    expect(Entry.fromMap(decoded('{"item": {}}')).itemId).toBeUndefined();
  });

  // Only the last step of a path may be absent; the steps before it must be objects. `id` and
  // `vendorName` are missing here too but read as undefined, so the error reported is the one for
  // `itemId`.
  it.each(['{}', '{"item": null}', '{"item": "g7"}'])(
    'fails when the nested object is not there: %s',
    (json) => {
      expect(() => Entry.fromMap(decoded(json))).toThrow('Entry.itemId: "item" is not an object');
    },
  );
});

describe('computed fields', () => {
  it('adds what the computation returns to the record', () => {
    // The computation runs once the whole schema has been read, and its result is merged onto the
    // same record. `lines` may be absent, hence the `?? 0`.
    const Row = defineRecord('Row', { lines: list() }, (record) => ({
      count: record.lines?.length ?? 0,
    }));
    expect(Row.fromMap(decoded('{"lines": [1, 2]}'))).toEqual({ lines: [1, 2], count: 2 });
  });
});

describe('payload location', () => {
  const Item = defineRecord('Item', { id: text() });
  const page = listAt(['data', 'data'], Item);
  const single = objectAt(['data'], Item);

  it('reads a paged list in order', () => {
    const body = decoded('{"data": {"data": [{"id": "b"}, {"id": "a"}], "totalCount": 2}}');
    expect(page(body)).toEqual([{ id: 'b' }, { id: 'a' }]);
  });

  it('reads an empty page as an empty list', () => {
    expect(page(decoded('{"data": {"data": []}}'))).toEqual([]);
  });

  // One bad element fails the whole list: for `[{"id": "a"}, 3]` the first record is read, then
  // index 1 throws and no partial list comes back.
  it.each([
    ['"data" is null', '{"data": null}'],
    ['the list is missing', '{"data": {}}'],
    ['the list is an object', '{"data": {"data": {"id": "a"}}}'],
    ['an element is not an object', '{"data": {"data": [{"id": "a"}, 3]}}'],
    ['an element has a bad field', '{"data": {"data": [{"id": 3}]}}'],
  ])('fails a list when %s', (_case, json) => {
    expect(() => page(decoded(json))).toThrow(RecordTypeError);
  });

  it.each([
    ['"data" is missing', '{"message": "ok"}'],
    ['"data" is null', '{"data": null}'],
    ['"data" is a list', '{"data": []}'],
  ])('fails an object when %s', (_case, json) => {
    expect(() => single(decoded(json))).toThrow(RecordTypeError);
  });
});
