/**
 * The app's colours by meaning, for style props. Each is a custom property of palette.css, where the
 * palette is written once; a value here is a CSS colour, not a hex text to compute with.
 */
export const FieldColors = {
  teal: 'var(--daltrix-teal)',
  fieldTeal: 'var(--daltrix-field-teal)',
  red: 'var(--daltrix-red)',
  grey: 'var(--daltrix-grey)',
  dimGrey: 'var(--daltrix-dim-grey)',
  dividerGrey: 'var(--daltrix-divider-grey)',
  paleGrey: 'var(--daltrix-pale-grey)',
  orange: 'var(--daltrix-orange)',
  lightTeal: 'var(--daltrix-light-teal)',
  black: 'var(--daltrix-black)',
  white: 'var(--daltrix-white)',
} as const;
