// The rules of the app's forms. Each field has a list of rules, checked in order; the first one broken
// gives the field's message. A missing value counts as an empty text.

/** A rule: the message when the value breaks it, else undefined. */
export type Rule = (value: string) => string | undefined;

/** The rules of a form, per field; a field without rules always passes. */
export type RuleTable<T> = Partial<Record<keyof T & string, Rule[]>>;

/** The message of each field that breaks one of its rules. */
export type Messages<T> = Partial<Record<keyof T & string, string>>;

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

/** The message of one field under the table, or undefined when it passes. */
export function fieldMessage<T>(table: RuleTable<T>, values: T, name: keyof T & string): string | undefined {
  const given: unknown = values[name];
  const value = given === undefined || given === null ? '' : String(given);
  for (const check of table[name] ?? []) {
    const message = check(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** The messages of every field that breaks a rule; an empty record when the form passes. */
export function checkRules<T>(table: RuleTable<T>, values: T): Messages<T> {
  const messages: Messages<T> = {};
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    const message = fieldMessage(table, values, name);
    if (message !== undefined) messages[name] = message;
  }
  return messages;
}

/** Whether every field passes its rules. */
export const passes = <T>(table: RuleTable<T>, values: T): boolean => Object.keys(checkRules(table, values)).length === 0;
