import type { FieldError, FieldValues, Resolver } from 'react-hook-form';

// The rules of the account forms. Each field has a list of rules, checked in order; the first one broken
// gives the field's message. A missing value counts as an empty text.

/** A rule: the message when the value breaks it, else undefined. */
export type Rule = (value: string) => string | undefined;

// The address form of the HTML standard (a valid e-mail address).
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const rule = {
  /** An e-mail address; an empty text is left to `required`. */
  email: (message: string): Rule => (value) => (value !== '' && !emailPattern.test(value) ? message : undefined),
  min: (length: number, message: string): Rule => (value) => (value.length < length ? message : undefined),
  max: (length: number, message: string): Rule => (value) => (value.length > length ? message : undefined),
  required: (message: string): Rule => (value) => (value === '' ? message : undefined),
  holds: (message: string, passes: (value: string) => boolean): Rule => (value) => (passes(value) ? undefined : message),
};

type RuleTable<T extends FieldValues> = Partial<Record<keyof T & string, Rule[]>>;

/** A form resolver from a table of rules per field; the table may depend on the form's context. */
export function rulesResolver<T extends FieldValues, C = unknown>(table: RuleTable<T> | ((context: C) => RuleTable<T>)): Resolver<T, C> {
  return (values, context) => {
    const rules = typeof table === 'function' ? table(context as C) : table;
    const errors: Record<string, FieldError> = {};
    for (const [name, list] of Object.entries(rules) as [string, Rule[]][]) {
      const given: unknown = values[name];
      const value = given === undefined || given === null ? '' : String(given);
      const message = list.map((check) => check(value)).find((found) => found !== undefined);
      if (message !== undefined) errors[name] = { type: 'rule', message };
    }
    return Object.keys(errors).length > 0 ? { values: {}, errors: errors as never } : { values, errors: {} };
  };
}
