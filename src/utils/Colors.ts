/**
 * Every colour of the app, by what it is for. Screens write `Colors.title`, never a colour by hand;
 * stylesheets write the same names as CSS variables (`var(--color-title)`, see `colorVariables`).
 */
export const Colors = {
  /** Money, counts, selected tabs and filter items, chosen cells, filled primary buttons. */
  accent: '#ED7700',
  /** The background of a chosen filter cell: the accent, faint. */
  accentTint: '#ED77001A',
  /** A room ticked for a lease exit: the accent at 25 of 255. */
  accentFaint: '#ED770019',
  /** Where the selected home tile's gradient starts: the accent at half strength. */
  accentGlow: '#ED770080',
  /** The pale orange of a payment's summary card. */
  accentPale: '#FFF4E8',
  /** The entrust form's button, the success dialog and the outlined button's border. */
  orange: '#FF9800',
  /** The counts of an empty community card. */
  highlight: '#FFA11D',
  white: '#FFFFFF',
  black: '#000000',
  /** The dark text of titles, labels, values and bodies. */
  title: '#222222',
  /** The text of running prose (the privacy text) and the app's default. */
  text: '#333333',
  /** Count labels and unselected filter tabs. */
  label: '#404040',
  textSecondary: '#666666',
  /** Captions, grey second lines and "取消" buttons. */
  textMuted: '#979797',
  textHint: '#999999',
  /** The entrust steps' lines, the success dialog's text, the password eye. */
  grey: '#9E9E9E',
  /** The arrow at the end of a settings row. */
  arrow: '#757575',
  /** The search history's hint. */
  textFaint: '#BBBBBB',
  /** Unselected tab labels, placeholders of the filter fields, the map panel's handle. */
  silver: '#BDBDBD',
  /** The toast's background, list-row chevrons, placeholders of the sign-in fields. */
  lightGrey: '#CCCCCC',
  /** The border of the filter panel's reset button. */
  buttonBorder: '#D2D2D2',
  /** The border of the map search box. */
  fieldBorder: '#D6DFE8',
  /** The ring around the mine tab's avatar. */
  avatarBorder: '#D8D8D8',
  /** The notice strip's dashed divider. */
  dash: '#DFE6ED',
  /** Frames of pictures and code cells, the sign-in dividers. */
  border: '#E5E5E5',
  /** Frames of search boxes and of the notice strip, the tab bar's top line. */
  divider: '#EEEEEE',
  /** Hairlines between rows. */
  line: '#F1F1F1',
  /** The tags of map search hits. */
  tagGrey: '#F2F2F2',
  /** Page backgrounds and history chips. */
  background: '#F5F5F5',
  /** Gaps between detail sections, unchosen filter cells. */
  section: '#F9F9F9',
  /** Around the phone frame on a desktop screen. */
  desktop: '#E8E8E8',
  /** District and property tags: text and background. */
  tagText: '#AD9167',
  tagBackground: '#F8F4F0',
  /**
   * Status badges: a repair not yet assigned, assigned, being handled (the rest use accent or silver);
   * green is also a contract card's "已完成".
   */
  badgeRed: '#F44336',
  badgeGreen: '#52C41A',
  badgeBlue: '#85A5FF',
  /** The cursor of text fields. */
  caret: '#0093FD',
  /** The titles of the app's dialogs. */
  dialogTitle: '#000046',
  /** The state tag in the corner of a visitor invitation card. */
  statusTag: '#FFD54F',
  /** The lines between the rows of a visitor invitation card. */
  cardRule: 'rgba(255, 255, 255, 0.4)',
  /** The dim layer behind dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The dim layer over a list under an open filter panel or a map panel. */
  dim: 'rgba(0, 0, 0, 0.25)',
  /** The default divider of sheets and forms. */
  rule: 'rgba(0, 0, 0, 0.12)',
  /** The shadow of bars fixed at the bottom. */
  shadow: 'rgba(0, 0, 0, 0.06)',
  /** The room cards of the room picker, my rooms and the binding screen. */
  roomCard: '#FC8154',
  /** The tick of a chosen room on the binding screen. */
  roomTick: '#FE7C41',
  /** The rim and tick of an unchosen room on the binding screen. */
  roomUntick: '#D1D1D1',
  /** The shade of a pressed row. */
  pressed: 'rgba(0, 0, 0, 0.04)',
} as const;

export type ColorName = keyof typeof Colors;

/** "textMuted" as a CSS variable: "--color-text-muted". */
export function colorVariable(name: ColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** Every colour as a CSS variable, which the app root sets on the document for the stylesheets. */
export function colorVariables(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(Colors).map(([name, value]) => [colorVariable(name as ColorName), value]),
  );
}
