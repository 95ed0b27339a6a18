import { useReducer, useRef, useState } from 'react';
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
  // The fields left (or sent) so far. A mark changes the drawing only where it uncovers a message, so the
  // form draws again only then: a valid form sent, or a valid field left, keeps its drawing.
  const left = useRef<Partial<Record<keyof T, boolean>>>({});
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const inputs = useRef<Partial<Record<keyof T, TextInput | null>>>({});

  const messages = checkRules(rules, values);
  const valid = Object.keys(messages).length === 0;

  const leave = (names: (keyof T & string)[]) => {
    const fresh = names.filter((name) => !left.current[name]);
    fresh.forEach((name) => {
      left.current[name] = true;
    });
    if (fresh.some((name) => messages[name] !== undefined)) redraw();
  };

  const submit = () => {
    // A press shows the message of every field the form checks now.
    leave(Object.keys(rules) as (keyof T & string)[]);
    if (valid) send(values);
  };

  const field = (name: keyof T & string, then: Then<T>): FieldProps => ({
    value: values[name],
    onChangeText: (text) => setValues((current) => ({ ...current, [name]: text })),
    onBlur: () => leave([name]),
    message: left.current[name] ? messages[name] : undefined,
    inputRef: (input) => {
      inputs.current[name] = input;
    },
    returnKeyType: then === 'send' ? 'go' : 'next',
    onSubmitEditing: then === 'send' ? submit : () => inputs.current[then]?.focus(),
  });

  return { values, valid, field, submit };
}
