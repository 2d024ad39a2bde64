import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

/** One field as its form sees it: validating shows the field's message and tells whether it passed. */
export interface FormFieldEntry {
  validate(): boolean;
}

/** The form's handle: `validate` checks every field at once and shows each field's message. */
export interface FormController {
  validate(): boolean;
  register(entry: FormFieldEntry): () => void;
}

export function createFormController(): FormController {
  const fields = new Set<FormFieldEntry>();
  return {
    validate: () => {
      let valid = true;
      for (const field of fields) valid = field.validate() && valid;
      return valid;
    },
    register: (entry) => {
      fields.add(entry);
      return () => {
        fields.delete(entry);
      };
    },
  };
}

/** A form controller that lives as long as the view that made it. */
export function useFormController(): FormController {
  const ref = useRef<FormController | null>(null);
  ref.current ??= createFormController();
  return ref.current;
}

const FormContext = createContext<FormController | null>(null);

/** Makes the fields below it part of `form`. */
export function FormScope({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form (if any) for as long as it is shown. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  latest.current = validate;
  const entry = useMemo<FormFieldEntry>(() => ({ validate: () => latest.current() }), []);
  useEffect(() => form?.register(entry), [form, entry]);
}
