import { useController } from '../platform/useController';
import { ClassViewController, type ClassViewPart, type ClassViewPartType } from './ClassViewController';

/** A screen's way to its feature's part of the class controller. */
export function useClassViewPart<P extends ClassViewPart>(type: ClassViewPartType<P>): P {
  return useController(ClassViewController).part(type);
}
