/** The text parts of a multipart form, in the order in which they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

export function toFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    form.append(name, value);
  }
  return form;
}
