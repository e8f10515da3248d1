/** The kind of a text field: plain, hidden, or digits only (the only kind with a maximum length). */
export const InputType = {
  text: 'text',
  password: 'password',
  number: 'number',
} as const;

export type InputType = (typeof InputType)[keyof typeof InputType];
