/*
 * Checks the event form's rules for free and paid events, field by field through fieldError and as
 * a whole through isValidSync, and expects both to agree.
 */
import { blankValues, eventSchema, fieldError, type EventValues, type FieldName } from './eventForm';

const message = 'Cannot be empty or contain leading spaces';
/**
 * These values pass every rule, so an error in a row comes from that row's own change.
 */
const filledIn: EventValues = { title: 'Nobar', desc: 'Film dokumenter', location: 'Bandung', price: '25000', payment: 'BCA 123' };

describe('event form rules', () => {
  it.each<[string, boolean, Partial<EventValues>, Partial<Record<FieldName, string>>]>([
    ['a filled-in paid event', false, {}, {}],
    ['a free event without price or account', true, { price: '', payment: '' }, {}],
    ['a paid event without price or account', false, { price: '', payment: '' }, { price: message, payment: message }],
    ['a title that starts with a blank', true, { title: ' Nobar' }, { title: message }],
    ['a location of blanks only', false, { location: '   ' }, { location: message }],
    ['a description that starts with a new line', true, { desc: '\nFilm' }, { desc: message }],
    ['blanks inside a text', false, { title: 'Nobar  Film ', payment: 'BCA 123 a.n. Sari' }, {}],
  ])('%s', (_, free, change, expected) => {
    const schema = eventSchema(free);
    const values = { ...filledIn, ...change };
    // Only failing fields enter this object. With free false and both price and payment empty, it
    // holds the message under those two names; a row that passes gives {}.
    const messages = Object.fromEntries(
      (Object.keys(blankValues) as FieldName[]).flatMap((name) => {
        const found = fieldError(schema, values, name);
        return found === null ? [] : [[name, found]];
      }),
    );
    expect(messages).toEqual(expected);
    expect(schema.isValidSync(values)).toBe(Object.keys(expected).length === 0);
  });

  it('refuses the blank form on every field in force', () => {
    expect(eventSchema(true).isValidSync(blankValues)).toBe(false);
    // All five fields fail because the event is paid; for a free one, price and payment have no
    // rule.
    expect((Object.keys(blankValues) as FieldName[]).map((name) => fieldError(eventSchema(false), blankValues, name))).toEqual(
      Array(5).fill(message),
    );
  });
});
