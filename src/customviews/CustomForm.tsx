import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { AppColors } from '../constants/AppColors';

/** What a form field offers its form. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message; answers whether it is valid. */
  validate(): boolean;
  focus(): void;
}

/**
 * The owner's handle on a form: `validate()` runs every field's validator and
 * shows the messages. Fields join in the order they mount, which is also the
 * order the keyboard's next action follows.
 */
export class FormKey {
  private fields: FormFieldHandle[] = [];

  validate(): boolean {
    // Every field shows its message, not only the first failing one.
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      this.fields = this.fields.filter((entry) => entry !== field);
    };
  }

  /** Moves the focus to the field after `field`, if there is one. */
  focusNext(field: FormFieldHandle): void {
    const index = this.fields.indexOf(field);
    if (index >= 0 && index + 1 < this.fields.length) this.fields[index + 1].focus();
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}

const SurfaceContext = createContext<string>(AppColors.white);

/** The colour of the page the fields stand on ("#rrggbb"): their labels must read on it. */
export function useFormSurface(): string {
  return useContext(SurfaceContext);
}

/** Tells the fields below it the page colour ("#rrggbb") they stand on; white where none is told. */
export function FieldSurface({ color, children }: { color: string; children: ReactNode }) {
  return <SurfaceContext.Provider value={color}>{children}</SurfaceContext.Provider>;
}

/** Groups the fields below it under the owner's form key; `surface` is the page colour behind them. */
export function CustomForm({ formKey, surface, children }: { formKey: FormKey; surface?: string; children: ReactNode }) {
  const form = <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
  return surface === undefined ? form : <FieldSurface color={surface}>{form}</FieldSurface>;
}
