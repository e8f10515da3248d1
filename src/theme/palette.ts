/** The app's colours (the same values as the custom properties of app.css). */
export const FieldColors = {
  teal: '#4DACA6',
  fieldTeal: '#62ACB6',
  red: '#F44336',
  grey: '#9E9E9E',
  orange: '#FF9800',
  lightTeal: '#BFE4DD',
  black: '#000000',
  white: '#FFFFFF',
} as const;
