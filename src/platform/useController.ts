import { useState } from 'react';
import { container, type Type } from './container';

/** The screen's way to its controller: looked up once, when the screen is first built. */
export function useController<T>(type: Type<T>): T {
  const [controller] = useState(() => container.find(type));
  return controller;
}
