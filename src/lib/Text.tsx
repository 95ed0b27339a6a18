import { createElement, isValidElement, type ReactNode } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';
import { textOf } from './values';

/** A child as it can be drawn: texts, numbers and elements as they are; a record or a list of records as text. */
function drawable(child: unknown): ReactNode {
  if (child === null || child === undefined || typeof child === 'boolean') return child;
  if (typeof child === 'string' || typeof child === 'number' || isValidElement(child)) return child;
  if (Array.isArray(child)) return child.map(drawable);
  return textOf(child);
}

/**
 * The app's text. Texts often come straight from a server record, where a field can arrive as a record or
 * a list instead of a text; such a child is drawn as no text instead of failing the whole screen.
 */
export function Text({ children, ...props }: TextProps) {
  // Passed on one by one, as they were given, so that several children need no keys.
  const given: unknown[] = Array.isArray(children) ? children : [children];
  return createElement(NativeText, props, ...given.map(drawable));
}
