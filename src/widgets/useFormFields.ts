import { useState } from 'react';

/** The values typed into a form, and for each field the setter its input calls. */
export function useFormFields<Form extends object>(start: Form | (() => Form)) {
  const [form, setForm] = useState(start);
  const change =
    <Field extends keyof Form>(field: Field) =>
    (value: Form[Field]) =>
      setForm((typed) => ({ ...typed, [field]: value }));
  return [form, change] as const;
}
