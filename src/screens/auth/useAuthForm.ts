import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { checkRules, type RuleTable } from '../../lib/formRules';

/** What a field's return key does: move to the named field, or send the form. */
type Then<T> = (keyof T & string) | 'send';

/** What one input of an account form takes from its form. */
export type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  /** The rule's message, once the field was left or the form was sent. */
  message?: string;
  inputRef: (input: TextInput | null) => void;
  returnKeyType: 'next' | 'go';
  onSubmitEditing: () => void;
};

/**
 * An account form: its values in React state, checked against the rule table on every drawing. A field's
 * message shows once the field was left or the form was sent; `send` gets the values only when they pass.
 */
export function useAuthForm<T extends Record<string, string>>(initial: T, rules: RuleTable<T>, send: (values: T) => void) {
  const [values, setValues] = useState(initial);
  const [left, setLeft] = useState<Partial<Record<keyof T, boolean>>>({});
  const inputs = useRef<Partial<Record<keyof T, TextInput | null>>>({});

  const messages = checkRules(rules, values);
  const valid = Object.keys(messages).length === 0;

  const submit = () => {
    // A press shows the message of every field the form checks now.
    setLeft((current) => ({ ...current, ...Object.fromEntries(Object.keys(rules).map((name) => [name, true])) }));
    if (valid) send(values);
  };

  const field = (name: keyof T & string, then: Then<T>): FieldProps => ({
    value: values[name],
    onChangeText: (text) => setValues((current) => ({ ...current, [name]: text })),
    onBlur: () => setLeft((current) => (current[name] ? current : { ...current, [name]: true })),
    message: left[name] ? messages[name] : undefined,
    inputRef: (input) => {
      inputs.current[name] = input;
    },
    returnKeyType: then === 'send' ? 'go' : 'next',
    onSubmitEditing: then === 'send' ? submit : () => inputs.current[then]?.focus(),
  });

  return { values, valid, field, submit };
}
