/** The colours that more than one screen uses. */
export const Colors = {
  /** Money, counts, selected tabs and filter items, chosen cells, filled primary buttons. */
  accent: '#ED7700',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  divider: '#EEEEEE',
  background: '#F5F5F5',
  tabUnselected: '#BDBDBD',
  toastGrey: '#CCCCCC',
} as const;
